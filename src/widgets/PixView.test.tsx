/*
 * Tests how a Pix charge is shown and copied, and how its picture text becomes an image source.
 * The source function is checked with a table of inputs; the view is rendered together with the
 * notice host, because the copy messages appear there. The clipboard is replaced in each test that
 * copies, which lets a test decide when and how the write ends.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SAMPLE_QR_PNG } from '../../mock/pictures';
import { clearNotice, NoticeHost } from './notice';
import { pixImageSource, PixView } from './PixView';

/**
 * The amount is in cents: 15000 shows as R$ 150,00.
 */
const CHARGE = {
  payload: '00020126580014BR.GOV.BCB.PIX0136chave-pix-exemplo5204000053039865405150.00',
  encoded_image: SAMPLE_QR_PNG,
  amount_cents: 15000,
  expires_at: '2025-06-01 18:30',
};

function show(pix: Record<string, unknown>) {
  return render(
    <>
      <NoticeHost />
      <PixView pix={pix} />
    </>,
  );
}

/**
 * `configurable` allows the property to be deleted after the test; without it the stub would stay
 * for the next one.
 */
function stubClipboard(writeText: (t: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

// A notice left standing could be found by the next test and let it pass or fail wrongly.
afterEach(() => {
  clearNotice();
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('pixImageSource', () => {
  // 'QUI' has 3 characters and gains one '='. 'Q' is refused because a single character cannot
  // hold a byte, and '-_-_' because the URL alphabet is not accepted. A JPEG prefix still comes
  // out as PNG, since the prefix is dropped whole.
  test.each<[string, string | null]>([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;charset=x,QUJD', 'data:image/png;base64,QUJD'],
    ['QUI', 'data:image/png;base64,QUI='],
    ['QU JD\nRA==', 'data:image/png;base64,QUJDRA=='],
    ['não é base64!', null],
    ['QUJD*', null],
    ['Q', null],
    ['QQ=A', null],
    ['QUJ=D', null],
    ['data:image/png;base64,', null],
    ['data:sem-virgula', null],
    ['-_-_', null],
  ])('%j → %j', (encoded, source) => {
    expect(pixImageSource(encoded)).toBe(source);
  });
});

describe('PixView', () => {
  test('shows the amount, the picture, the code and the validity', () => {
    show(CHARGE);
    expect(screen.getByText('Pagamento com Pix')).toBeInTheDocument();
    expect(
      screen.getByText('O saldo ou plano é liberado após a confirmação do pagamento.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('pix-amount')).toHaveTextContent('R$ 150,00');
    expect(screen.getByRole('img', { name: 'QR Code do Pix' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${SAMPLE_QR_PNG}`,
    );
    expect(screen.getByText(CHARGE.payload)).toBeInTheDocument();
    expect(screen.getByText('Validade: 2025-06-01 18:30')).toBeInTheDocument();
  });

  test('without a picture, amount or validity none of them shows', () => {
    // With no picture text the picture's place is left out altogether; the replacement line is for
    // a picture that was sent but cannot be shown.
    show({ payload: 'abc' });
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('Use o código Pix abaixo.')).toBeNull();
    expect(screen.queryByTestId('pix-amount')).toBeNull();
    expect(screen.queryByText(/^Validade/)).toBeNull();
  });

  test('text that is not base64 shows "Use o código Pix abaixo."', () => {
    show({ ...CHARGE, encoded_image: 'isto não é base64' });
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Use o código Pix abaixo.')).toBeInTheDocument();
  });

  test('bytes that are not a picture show the same line', () => {
    // This text is valid base64, so the image element is rendered first. The error a browser
    // raises for undecodable bytes is then fired by hand.
    show({ ...CHARGE, encoded_image: 'QUJDRA==' });
    fireEvent.error(screen.getByRole('img', { name: 'QR Code do Pix' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Use o código Pix abaixo.')).toBeInTheDocument();
  });

  test('an empty code shows no copy button', () => {
    show({ ...CHARGE, payload: '' });
    expect(screen.queryByRole('button', { name: /Copiar código Pix/ })).toBeNull();
  });

  test('"Código Pix copiado." shows only after the clipboard took the code', async () => {
    // Assigned only when `writeText` runs, so it can be called only after the click.
    let finish!: () => void;
    const writeText = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    stubClipboard(writeText);
    show(CHARGE);
    fireEvent.click(screen.getByRole('button', { name: /Copiar código Pix/ }));
    expect(writeText).toHaveBeenCalledWith(CHARGE.payload);
    // Lets waiting promise callbacks run, so a success text shown too early would be caught by the
    // next check.
    await act(async () => {});
    expect(screen.queryByText('Código Pix copiado.')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByText('Código Pix copiado.')).toBeInTheDocument();
  });

  test('a failed write shows its error, not the success text', async () => {
    // The exception's own English message must not reach the user; the view's Portuguese one takes
    // its place.
    stubClipboard(() =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    );
    show(CHARGE);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: /Copiar código Pix/ })),
    );
    expect(await screen.findByText('Não foi possível copiar o código Pix.')).toBeInTheDocument();
    expect(screen.queryByText('Código Pix copiado.')).toBeNull();
  });

  test('a service text is shown as text', () => {
    // React inserts strings as text, so the tags appear as characters and create no elements.
    const { container } = show({ payload: '<b>x</b>', expires_at: '<i>amanhã</i>' });
    expect(container.querySelector('b, i')).toBeNull();
    expect(screen.getByText('Validade: <i>amanhã</i>')).toBeInTheDocument();
  });
});
