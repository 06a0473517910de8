/*
 * Shows the daily quota, a search form and the products found, filtered by tab. One loader feeds
 * the whole page; its data gives both the quota that limits a search and the records that become
 * cards. Opening a product or running a search waits for that screen to close and then reloads, so
 * quota and list are read again together. The tab and the form live in the page's own state,
 * outside the loaded data, and so outlast a reload.
 */
import { memo, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Refresh from '@mui/icons-material/Refresh';
import TravelExplore from '@mui/icons-material/TravelExplore';
import type { AppModel } from '../api/service/model';
import { pathId } from '../api/service/form';
import { obj, sharedRows, text, type JsonMap } from '../api/service/readers';
import { readVeiador, startResearch } from '../api/service/resources/research';
import {
  ActionButton,
  AuthImage,
  EmptyView,
  Field,
  Metric,
  PageBody,
  Panel,
  RemoteView,
  SectionTitle,
  useTextController,
  Values,
} from '../widgets';
import { rowKeys } from '../widgets/rowKeys';
import { classes } from '../widgets/classes';
import { LazyRows } from '../widgets/LazyRows';
import { LongText } from '../widgets/LongText';
import { ChoiceChips } from '../account_pages/results/ChoiceChips';
import { open } from '../screens/screens';
import { usePageMenu } from '../widgets/pageMenu';
import { INK, MUTED } from '../design/palette';
import { canSearch, CATEGORIES, inTab, priceText, researchRun, TABS, type Tab } from './research';

export interface VeiadorPageProps {
  model: AppModel;
}

const c = classes('veiador', {
  // A card's row holds the card's space below it, so its measured height includes it.
  row: { display: 'flow-root' },
});

/** A product's card, before it is drawn: its picture, name, three values and button. */
const CARD_ESTIMATE = 400;

/** A product's card: drawn again only when its record changed. */
const ProductCard = memo(function ProductCard({
  model,
  product,
  reload,
}: {
  model: AppModel;
  /**
   * Compared by reference: a new object with equal fields draws the card again, so the list has to
   * pass on the same record objects.
   */
  product: Readonly<JsonMap>;
  /**
   * Also compared by reference; a new function on each render would defeat the memo for every
   * card.
   */
  reload: () => void;
}) {
  const id = product.id;
  // An id that pathId turns down gives the button a null handler, so no product screen is opened
  // with it.
  const view =
    pathId(id) === null
      ? null
      : async () => {
          // Resolves only once the product screen has closed, so the reload picks up what changed
          // there. If the screen's code fails to load, this throws and the reload is skipped.
          await open('researchProduct', { model, id });
          reload();
        };
  // The picture comes from image_url, and from image only when image_url is null or absent; an
  // empty image_url does not fall back.
  return (
    <Panel data-testid={`product-${text(id)}`}>
      <AuthImage
        model={model}
        url={text(product.image_url ?? product.image)}
        height={150}
        width="100%"
        fit="contain"
        alt={text(product.name)}
      />
      <Typography
        component="h3"
        sx={{ mt: '12px', fontSize: 18, fontWeight: 800, color: INK, overflowWrap: 'anywhere' }}
      >
        <LongText text={text(product.name)} />
      </Typography>
      <Values
        rows={[
          ['Preço', priceText(product)],
          ['Vendas na fonte', text(product.sales, 'Não informado')],
          ['Avaliação', text(product.rating, 'Não informada')],
        ]}
      />
      <ActionButton
        label="Ver produto e análise"
        icon={<ArrowForward />}
        trailingIcon
        outlined
        fullWidth
        onPressed={view}
      />
    </Panel>
  );
});

/** The products of the tab, drawn as they come near the screen. */
function ProductList({
  model,
  products,
  reload,
}: {
  model: AppModel;
  products: readonly Readonly<JsonMap>[];
  reload: () => void;
}) {
  // One key per product, matched by index: keys[i] belongs to products[i], so both must come from
  // the same filtered array.
  const keys = rowKeys(products, 'product');
  // Keeps its identity across tab changes, since only a new model or reload replaces it.
  const renderRow = useCallback(
    (product: Readonly<JsonMap>) => <ProductCard model={model} product={product} reload={reload} />,
    [model, reload],
  );
  return (
    <LazyRows
      items={products}
      keyOf={(_, i) => keys[i]}
      renderRow={renderRow}
      labelOf={(product) => text(product.name)}
      estimate={CARD_ESTIMATE}
      rowClassName={c.row}
    />
  );
}

/** Veiador: the daily quota, the search form and the products found, by tab. */
export function VeiadorPage({ model }: VeiadorPageProps) {
  const [tab, setTab] = useState<Tab>('all');
  const [category, setCategory] = useState<string>(CATEGORIES[0]);
  // The price fields hold raw text; it is parsed only when a search is pressed, so a half-typed
  // price raises no error.
  const minPrice = useTextController();
  const maxPrice = useTextController();
  // React calls the outer arrow once as the state's initializer and stores the inner one. With a
  // single arrow it would run the read during render and store its promise instead of a loader.
  // The stored loader is the same function on every render.
  const [load] = useState(() => () => readVeiador(model));
  const menu = usePageMenu();

  const body = (data: JsonMap, reload: () => void) => {
    const access = obj(data.access);
    const products = sharedRows(obj(data.products).data);
    // Filtering makes a new array but keeps the record objects, so a card that stays from one tab
    // to the next passes the memo check.
    const shown = products.filter((p) => inTab(p, tab));
    const search = async () => {
      // Built before the sheet opens: a bad price such as "12abc" throws here, so no job starts.
      // The count comes from the quota shown: 2.5 remaining asks for 2, and 7 asks for 3.
      const run = researchRun(access, {
        category,
        minPrice: minPrice.text,
        maxPrice: maxPrice.text,
      });
      // The run is made once per press: the sheet's retry of a failed start sends it again.
      await open('job', {
        model,
        title: 'Pesquisando com MavoMarketAgent',
        kind: 'veiador',
        start: () => startResearch(model, run),
      });
      // Runs once the sheet has closed, whatever it closed with, so a dismissed search also
      // refreshes the quota and the list.
      reload();
    };
    // The empty message depends on the filtered list, so it also appears when there are products
    // but none fits the tab. The search button gets a null handler while less than one product
    // remains.
    return (
      <>
        <SectionTitle title="Veiador" subtitle="Produtos e mercado para criadores de conteúdo." />
        <Box data-testid="veiador-access" sx={{ display: 'flex', mx: '-3px', mb: '10px' }}>
          <Metric label="Limite por dia" value={text(access.daily_limit, '3')} />
          <Metric label="Disponíveis" value={text(access.remaining, '—')} />
          <Metric label="Seu plano" value={access.paid === true ? 'Pro' : 'Gratuito'} />
        </Box>
        <Typography sx={{ fontSize: 12, color: MUTED, mb: '14px' }}>
          Gratuito: até 3 produtos/dia. Pro: R$ 29/mês, até 18 produtos/dia após confirmação do
          pagamento.
        </Typography>
        <Panel>
          <TextField
            ref={menu.ref}
            select
            fullWidth
            label="Categoria"
            value={category}
            onChange={(e) => setCategory(e.target.value)}
            sx={{ mb: '14px' }}
            slotProps={menu.slotProps}
          >
            {CATEGORIES.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
          <Field label="Preço mínimo (R$)" controller={minPrice} keyboardType="decimal" />
          <Field label="Preço máximo (R$)" controller={maxPrice} keyboardType="decimal" />
          <ActionButton
            label="Pesquisar produtos"
            icon={<TravelExplore />}
            fullWidth
            onPressed={canSearch(access) ? search : null}
          />
        </Panel>
        <ChoiceChips aria-label="Produtos" choices={TABS} selected={tab} onSelect={setTab} />
        {shown.length === 0 && (
          <EmptyView
            title="Nenhum produto nesta aba"
            message="Pesquise produtos ou consulte o histórico. Uma falha de fonte será informada, sem inventar números."
          />
        )}
        <ProductList model={model} products={shown} reload={reload} />
        <ActionButton label="Atualizar histórico" icon={<Refresh />} outlined onPressed={reload} />
      </>
    );
  };

  return (
    <PageBody data-testid="veiador">
      <RemoteView load={load} builder={body} />
    </PageBody>
  );
}
