/*
 * Draws one Pix charge inside the scrolling PageBody. The charge's fields are read at each render,
 * and the amount, picture, code and validity each appear only when their field is there. The
 * picture text goes through pixImageSource, whose result is either an address for the image or
 * null; with null, or once the browser reports that it cannot draw the image, a line pointing to
 * the code takes the picture's place. The code itself can be selected by hand or copied with the
 * button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { money, obj, text, type JsonMap } from '../api/service/readers';
import { ActionButton } from './ActionButton';
import { copyText } from './clipboard';
import { notice } from './notice';
import { PageBody } from './PageBody';
import { SectionTitle } from './SectionTitle';
import { useMounted } from './useMounted';
import { INK, MUTED } from '../design/palette';

/**
 * The QR picture of a charge as a data URL, or null when the text is not standard
 * base64 (a leading data-URL prefix, up to its first ",", is dropped first).
 */
export function pixImageSource(encoded: string): string | null {
  let data = encoded;
  if (data.startsWith('data:')) {
    const comma = data.indexOf(',');
    // A prefix without a comma has no data after it, so it becomes the empty text and ends as null
    // below.
    data = comma < 0 ? '' : data.slice(comma + 1);
  }
  // Line breaks and spaces are dropped before the length is checked, since they would upset the
  // count.
  data = data.replace(/[\r\n\t ]+/g, '');
  // A remainder of 1 can't occur in base64: one leftover character carries 6 bits, less than a
  // byte.
  if (data === '' || data.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return null;
  // Padding may be missing altogether, but once a "=" is there the length must already be a
  // multiple of 4.
  if (data.includes('=') && data.length % 4 !== 0) return null;
  // Fills up to a multiple of 4: "QUI" has 3 characters, so (4 - 3) % 4 = 1 gives "QUI="; with 4
  // characters the outer % 4 turns 4 into 0.
  const padded = data + '='.repeat((4 - (data.length % 4)) % 4);
  try {
    atob(padded);
  } catch {
    return null;
  }
  // The type is image/png whatever the dropped prefix said. Whether the bytes are a picture is not
  // checked here; the image's onError finds that out.
  return `data:image/png;base64,${padded}`;
}

export interface PixViewProps {
  /** The Pix charge: `payload`, `encoded_image`, `amount_cents`, `expires_at`. */
  pix: JsonMap;
}

/** A Pix charge: amount, QR picture, the copy-and-paste code and its validity. */
export function PixView({ pix }: PixViewProps) {
  const charge = obj(pix);
  const encoded = text(charge.encoded_image);
  const payload = text(charge.payload);
  const source = encoded ? pixImageSource(encoded) : null;
  // Holds the source that failed rather than a flag, so a charge with a different picture gets its
  // own attempt.
  const [badPicture, setBadPicture] = useState<string | null>(null);
  const mounted = useMounted();

  // When copyText fails, the error leaves through this promise to the button and the success
  // notice is skipped.
  const copy = async () => {
    await copyText(payload, 'Não foi possível copiar o código Pix.');
    // The view may have gone while the clipboard was being written; then nothing is announced.
    if (mounted.current) notice('Código Pix copiado.');
  };

  return (
    <PageBody>
      <SectionTitle
        title="Pagamento com Pix"
        subtitle="O saldo ou plano é liberado após a confirmação do pagamento."
      />
      {charge.amount_cents != null && (
        <Typography
          data-testid="pix-amount"
          sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.3, color: INK }}
        >
          {money(charge.amount_cents)}
        </Typography>
      )}
      {encoded !== '' &&
        (source !== null && badPicture !== source ? (
          <Box sx={{ p: '20px', display: 'flex', justifyContent: 'center' }}>
            <img
              src={source}
              alt="QR Code do Pix"
              data-testid="pix-qr"
              onError={() => setBadPicture(source)}
              style={{ height: 240, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
            />
          </Box>
        ) : (
          <Typography
            data-testid="pix-no-image"
            sx={{ p: '20px', textAlign: 'center', color: MUTED }}
          >
            Use o código Pix abaixo.
          </Typography>
        ))}
      {payload !== '' && (
        <>
          <Typography
            data-testid="pix-code"
            sx={{
              userSelect: 'all',
              overflowWrap: 'anywhere',
              wordBreak: 'break-all',
              fontSize: 14,
            }}
          >
            {payload}
          </Typography>
          <Box sx={{ mt: '20px' }}>
            <ActionButton
              label="Copiar código Pix"
              icon={<ContentCopy />}
              onPressed={copy}
              fullWidth
            />
          </Box>
        </>
      )}
      {charge.expires_at != null && (
        <Typography sx={{ mt: '15px', color: MUTED }}>
          {'Validade: '}
          {text(charge.expires_at)}
        </Typography>
      )}
    </PageBody>
  );
}
