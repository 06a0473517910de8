/** The one service origin the app talks to (https, port 443). */
export const SERVICE_HOST = 'api.mavoai.com.br';
export const SERVICE_ORIGIN = `https://${SERVICE_HOST}`;
