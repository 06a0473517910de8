// Pictures stored on the service (campaign photos, avatars): read with the session.
import { operation, refuse } from '../standin';
import { pngBytes, SAMPLE_PICTURE_PNG, SAMPLE_QR_PNG } from '../pictures';

const PICTURES: Record<string, string> = {
  'sample.png': SAMPLE_PICTURE_PNG,
  'qr.png': SAMPLE_QR_PNG,
};

export const picturesHandlers = [
  operation('get', '/api/ads/pictures/:name', ({ params }) => {
    // A picture that moved elsewhere: the app must not follow it with the session.
    if (params.name === 'moved.png') {
      return new Response(null, {
        status: 302,
        headers: { Location: 'https://elsewhere.example/p.png' },
      });
    }
    const data = Object.hasOwn(PICTURES, params.name) ? PICTURES[params.name] : null;
    if (data === null) return refuse(404, 'Imagem não encontrada.');
    return new Response(pngBytes(data), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    });
  }),
];
