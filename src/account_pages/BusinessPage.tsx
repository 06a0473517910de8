/*
 * Draws the business form and sends it as one body. At the start the snapshot's business record
 * fills one text controller per name in BUSINESS_FIELDS and the type's state; after that, only
 * input changes them. Saving gathers the texts, builds the body, posts it, refreshes the model and
 * then shows the notice. Inside a route the page returns just its content and closes itself after
 * saving; elsewhere it draws its own frame and leaves the next page to the refreshed model.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import { obj, text, type JsonMap } from '../api/service/readers';
import type { AppModel } from '../api/service/model';
import { saveBusiness } from '../api/service/resources/account';
import { ActionButton } from '../widgets/ActionButton';
import { BottomBar } from '../widgets/BottomBar';
import { Field } from '../widgets/Field';
import { notice } from '../widgets/notice';
import { PageBody } from '../widgets/PageBody';
import { SectionTitle } from '../widgets/SectionTitle';
import { TextController } from '../widgets/TextController';
import { useInRoute, useRoute } from '../widgets/navigator';
import { useMounted } from '../widgets/useMounted';
import { PAGE } from '../design/palette';

export interface BusinessPageProps {
  model: AppModel;
}

/** The text fields of the business profile, in the order they are sent. */
export const BUSINESS_FIELDS = [
  'name',
  'document',
  'website',
  'instagram',
  'whatsapp',
  'city',
  'address',
  'description',
] as const;
/**
 * The union of the names listed above. A name added there joins the loops that fill, gather and
 * send the texts, but its input must be added to the form by hand.
 */
type BusinessField = (typeof BUSINESS_FIELDS)[number];

export const BUSINESS_TYPES: [string, string][] = [
  ['online', 'Loja online'],
  ['physical', 'Loja física'],
  ['service', 'Serviço'],
  ['affiliate', 'Afiliado'],
];

/** The body of POST /api/ads/business: trimmed texts, null for empty ones. */
export function businessBody(businessType: string, values: Record<BusinessField, string>): JsonMap {
  const body: JsonMap = { profile_mode: 'managed', business_type: businessType };
  for (const k of BUSINESS_FIELDS) {
    // Trimming comes before the test, so a text of spaces alone counts as empty. The key is set
    // either way: clearing a field sends null for it and does not leave it out.
    const t = values[k].trim();
    body[k] = t === '' ? null : t;
  }
  return body;
}

/**
 * Makes a controller for each name, so the cast from an empty object holds once the loop ends. A
 * field without a stored value starts as an empty text.
 */
function startControllers(business: JsonMap): Record<BusinessField, TextController> {
  const out = {} as Record<BusinessField, TextController>;
  for (const k of BUSINESS_FIELDS) out[k] = new TextController(text(business[k]));
  return out;
}

/**
 * The business form: shown by the root until the business is onboarded, and pushed
 * from the tools page to edit it later. What was typed survives every poll's rebuild.
 */
export function BusinessPage({ model }: BusinessPageProps) {
  const inRoute = useInRoute();
  // Hooks must run in the same order at each render, so this one runs on the onboarding page too;
  // `route` is used only after `inRoute` is checked.
  const route = useRoute();
  // The snapshot is read once, when the page starts.
  const [start] = useState(() => {
    // A snapshot that is not there yet, or has no business, gives empty texts and the type
    // 'online'.
    const business = obj(obj(model.state).business);
    return {
      controllers: startControllers(business),
      businessType: text(business.business_type, 'online'),
    };
  });
  const controllers = start.controllers;
  const [businessType, setBusinessType] = useState(start.businessType);
  const mounted = useMounted();

  const save = async () => {
    const values = {} as Record<BusinessField, string>;
    for (const k of BUSINESS_FIELDS) values[k] = controllers[k].text;
    await saveBusiness(model, businessBody(businessType, values));
    // Runs after the save so that the snapshot holds the stored profile; on the onboarding page
    // this is what lets the root move on. If the save rejects, the refresh, the notice and the
    // close are all skipped and the typed texts stay.
    await model.refresh();
    // Shown also when the root has already swapped the onboarding page for home.
    notice('Dados do negócio salvos.');
    // The user may have left the page during the two waits, and then there is no route of this
    // page to close.
    if (inRoute && mounted.current) route.close();
  };

  // The select accepts only values it has an option for. With a stored 'franchise' it is given ''
  // and shows no choice, while the state keeps 'franchise' and `save` sends it back.
  const known = BUSINESS_TYPES.some(([code]) => code === businessType);
  const body = (
    <PageBody data-testid="business-form">
      <SectionTitle
        title="Vamos conhecer seu negócio"
        subtitle="Esses dados identificam o anunciante e seus pagamentos."
      />
      <Field label="Nome do negócio" controller={controllers.name} maxLines={1} />
      <Field
        label="CPF ou CNPJ"
        controller={controllers.document}
        maxLines={1}
        keyboardType="number"
      />
      <TextField
        select
        fullWidth
        label="Tipo de negócio"
        value={known ? businessType : ''}
        onChange={(e) => {
          // An empty value is ignored, so the held code changes only when a listed type is picked.
          if (e.target.value) setBusinessType(e.target.value);
        }}
        sx={{ mb: '14px' }}
      >
        {BUSINESS_TYPES.map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <Field label="Site" controller={controllers.website} maxLines={1} keyboardType="url" />
      <Field label="Instagram" controller={controllers.instagram} maxLines={1} keyboardType="url" />
      <Field label="WhatsApp" controller={controllers.whatsapp} maxLines={1} keyboardType="phone" />
      <Field label="Cidade" controller={controllers.city} maxLines={1} />
      <Field label="Endereço" controller={controllers.address} maxLines={1} />
      <Field label="Descrição" controller={controllers.description} maxLines={4} />
    </PageBody>
  );
  const bar = (
    <BottomBar data-testid="business-save">
      <ActionButton label="Salvar dados do negócio" icon={<Check />} onPressed={save} fullWidth />
    </BottomBar>
  );
  // Pushed from the tools page, the page that opened it gives the frame.
  if (inRoute) {
    return (
      <>
        {body}
        {bar}
      </>
    );
  }
  // The frame is a column as tall as the visible screen, with the app bar kept from shrinking and
  // the save bar placed after the form.
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: PAGE }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
        <Toolbar sx={{ minHeight: '56px !important' }}>
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            Seu negócio
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      {bar}
    </Box>
  );
}
