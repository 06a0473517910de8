/*
 * Drives the platform chooser through a real navigator and checks the platform marks by their SVG
 * attributes. Each test starts with a freshly signed-in model and an empty request log, and ends
 * by closing the pages it pushed. The chooser test runs as one sequence: open a flow, close it,
 * then open another from the same chooser. The mark tests render components directly and need no
 * navigator.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standIn } from '../../mock/standin';
import type { AppModel } from '../api/service/model';
import { signedInModel } from '../testing/signedInModel';
import { NavigatorHost, popToRoot, push } from '../widgets';
import { AdsPlatformGlyph } from './AdsPlatformGlyph';
import { AdsPlatformPage } from './AdsPlatformPage';
import { CampaignPlatformBadge } from './CampaignPlatformBadge';

let model: AppModel;

// The log is cleared after signing in, so request counts cover only what the test itself causes.
beforeEach(async () => {
  model = await signedInModel('ana', { read: true });
  standIn.clearLog();
});
// Pages leave the DOM some time after the pop, so the wait keeps one test's pages out of the next
// one's counts.
afterEach(async () => {
  act(() => popToRoot());
  await waitFor(() => expect(screen.queryAllByTestId('page')).toHaveLength(0));
});

/**
 * A query that finds nothing gives an empty list here instead of throwing, which the wait for zero
 * pages relies on.
 */
const pages = () => screen.queryAllByTestId('page');
const top = () => pages()[pages().length - 1];
/**
 * Scoped to the last page because the chooser stays in the DOM beneath an open flow.
 */
const title = () => within(top()).getByRole('heading', { level: 1 });

/**
 * The host is rendered before the push. The push promise is not awaited, and its rejection is
 * swallowed so that it cannot surface as an unhandled one.
 */
async function chooser() {
  render(<NavigatorHost />);
  act(() => {
    push(<AdsPlatformPage model={model} />, { fullscreen: true }).catch(() => {});
  });
  await screen.findByRole('heading', { name: 'Onde você quer anunciar?' });
}

describe('AdsPlatformPage', () => {
  test('offers both platforms; each flow closes back to the chooser', async () => {
    await chooser();
    expect(title()).toHaveTextContent('Criar Campanha');
    const google = screen.getByTestId('choose-google');
    const facebook = screen.getByTestId('choose-facebook');
    expect(google).toHaveTextContent('Google Ads');
    expect(google).toHaveTextContent('Pesquisa, Display, Performance Max e vídeo');
    expect(within(google).getByRole('img', { name: 'Google Ads' })).toHaveAttribute('width', '36');
    expect(facebook).toHaveTextContent('Facebook e Instagram');
    expect(within(facebook).getByRole('img', { name: 'Facebook Ads' })).toBeInTheDocument();

    // A double tap opens one wizard.
    await userEvent.dblClick(google);
    await screen.findByRole('heading', { name: 'O que você quer anunciar?' });
    // The chooser plus one wizard make two; a second wizard from the double tap would make three.
    expect(pages()).toHaveLength(2);
    await userEvent.click(within(top()).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Onde você quer anunciar?' })).toBeVisible();

    await userEvent.click(screen.getByTestId('choose-facebook'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    await waitFor(() => expect(standIn.requests('GET /api/ads/meta/status')).toHaveLength(1));
    // This flow is closed through the browser's history, the wizard above through its own button.
    act(() => window.history.back());
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The chooser can be used again.
    await userEvent.click(screen.getByTestId('choose-google'));
    await screen.findByRole('heading', { name: 'O que você quer anunciar?' });
  });
});

describe('the platform marks', () => {
  test.each([14, 24, 36, 40])('the same drawing at size %d', (size) => {
    render(
      <>
        <AdsPlatformGlyph facebook={false} size={size} />
        <AdsPlatformGlyph facebook size={size} />
      </>,
    );
    const google = screen.getByRole('img', { name: 'Google Ads' });
    const facebook = screen.getByRole('img', { name: 'Facebook Ads' });
    for (const mark of [google, facebook]) {
      expect(mark).toHaveAttribute('width', String(size));
      expect(mark).toHaveAttribute('height', String(size));
      expect(mark).toHaveAttribute('viewBox', '0 0 24 24');
    }
    // Coordinates and colours are written out rather than imported, so a change to the palette or
    // the drawing fails here.
    expect(
      [...google.querySelectorAll('line')].map((l) =>
        ['x1', 'y1', 'x2', 'y2', 'stroke', 'stroke-width'].map((a) => l.getAttribute(a)),
      ),
    ).toEqual([
      ['11', '5', '4', '18', '#FBBC04', '8'],
      ['12', '5', '20', '18', '#4285F4', '8'],
    ]);
    expect(google.querySelector('circle')).toHaveAttribute('fill', '#34A853');
    expect(facebook.querySelector('circle')).toHaveAttribute('fill', '#1877F2');
    // The letter is as large as the disc, whatever the size.
    expect(facebook.querySelector('text')).toHaveAttribute('font-size', '24');
    expect(facebook.querySelector('text')).toHaveTextContent('f');
  });

  test.each([
    [false, 'Google Ads'],
    [true, 'Facebook Ads'],
  ])('the badge (facebook %j) shows the mark at 14 and "%s"', (facebook, name) => {
    render(<CampaignPlatformBadge facebook={facebook} />);
    const badge = screen.getByTestId('platform-badge');
    // This is a substring match: the letter drawn in the Facebook mark is text content too and
    // comes before the name.
    expect(badge).toHaveTextContent(name);
    expect(within(badge).getByRole('img', { name })).toHaveAttribute('width', '14');
  });
});
