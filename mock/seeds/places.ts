// The places the stand-in knows: the region catalogue of the campaign plans (the
// country and its states) and the rows of the city search. Other features add their
// rows to `LOCATIONS`.
import type { Row } from '../seed';

export const COUNTRY_RESOURCE = 'geoTargetConstants/2076';

/** The region catalogue's answer: the country and the states offered as chips. */
export const REGION_CATALOGUE: Row = {
  country: { resource: COUNTRY_RESOURCE, name: 'Brasil' },
  states: [
    { resource: 'geoTargetConstants/20096', name: 'Mato Grosso' },
    { resource: 'geoTargetConstants/20098', name: 'Minas Gerais' },
    { resource: 'geoTargetConstants/20106', name: 'São Paulo' },
  ],
};

/**
 * Rows of the city search, as the service gives them: some name their place under
 * `canonicalName` and `resource`, others under `name` and `resourceName`, and a few
 * rows are no geographic target at all (an account's resource).
 */
export const LOCATIONS: Row[] = [
  { canonicalName: 'Campinas, SP', resource: 'geoTargetConstants/1001566' },
  { canonicalName: 'Campinas — conta de anúncios', resource: 'customers/123' },
  { name: 'São Carlos, SP', resourceName: 'geoTargetConstants/1001700' },
  { canonicalName: 'São Paulo, SP', resource: 'geoTargetConstants/1001773' },
  { canonicalName: 'Cuiabá, MT', resource: 'geoTargetConstants/1001775' },
  { canonicalName: 'Várzea Grande, MT', resource: 'geoTargetConstants/1031873' },
  { name: 'Belo Horizonte, MG', resourceName: 'geoTargetConstants/1001541' },
  { canonicalName: 'Uberlândia, MG', resource: 'geoTargetConstants/1001869' },
];
