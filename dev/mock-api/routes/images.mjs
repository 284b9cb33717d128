// Pictures of the fixtures, drawn here so every page shows them without a network: a tile of a
// colour taken from the name, with the name's first letters on it.
export const IMAGE_PATH = '/mock-images';

/** The address of a fixture picture on this mock server (`origin` is the server's address and base). */
export const imageUrl = (origin, name) => `${origin}${IMAGE_PATH}/${name}.svg`;

function hue(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const escape = (s) => s.replace(/[^A-Za-z0-9 -]/g, '');

/** A 400 wide picture; `height` (from 100 to 1200) lets the feed's tiles differ. */
export function pictureSvg(name, height = 400) {
  const h = hue(name);
  const label = escape(name).slice(0, 6);
  const y = Math.round(height / 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="${height}" viewBox="0 0 400 ${height}"><rect width="400" height="${height}" fill="hsl(${h},55%,82%)"/><circle cx="200" cy="${y - 30}" r="80" fill="hsl(${h},50%,62%)"/><text x="200" y="${y + 100}" font-family="sans-serif" font-size="48" text-anchor="middle" fill="hsl(${h},40%,30%)">${label}</text></svg>`;
}

export default [
  {
    method: 'GET',
    path: `${IMAGE_PATH}/:file`,
    handle: ({ params, query }) => {
      // A size suffix ("!m") may follow the name, as the image servers accept.
      const name = String(params.file).replace(/!.*$/, '').replace(/\.(svg|png|jpe?g|webp)$/i, '');
      const height = Math.min(1200, Math.max(100, Number(query.h) || 400));
      return { httpStatus: 200, body: pictureSvg(name, height), contentType: 'image/svg+xml' };
    },
  },
];
