// Images and pages the app fetches from the service origin outside the JSON
// interface. The stand-in draws simple vector placeholders so nothing the app
// shows is a broken image.

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function badgeSvg(label: string, fill: string, size = 192): string {
  const font = Math.round(size * (label.length > 2 ? 0.26 : 0.38));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${size / 4}" fill="${fill}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
    `font-size="${font}" fill="#07090D">${escapeXml(label)}</text></svg>`
  );
}

/** A player photo stand-in: a head-and-shoulders silhouette on the id's colour, drawn with shapes only. */
export function playerSvg(fill: string, size = 96): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="${fill}"/>` +
    `<circle cx="48" cy="38" r="17" fill="#07090D" fill-opacity="0.55"/>` +
    `<path d="M14 96c2-20 16-32 34-32s32 12 34 32z" fill="#07090D" fill-opacity="0.55"/></svg>`
  );
}

/** The same stand-in as a self-contained image address, for records that carry a full photo address. */
export function playerPhotoDataUrl(id: string): string {
  return `data:image/svg+xml,${encodeURIComponent(playerSvg(colourFor(id)))}`;
}

/** A steady colour per id, so the same team always gets the same badge. */
export function colourFor(id: string): string {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return `hsl(${h}, 55%, 62%)`;
}

export const STATIC_IMAGES: Record<string, () => string> = {
  '/vl-icon-192.png': () => badgeSvg('V', '#5EE6B1'),
  '/daily-pick-sticker.webp': () => badgeSvg('✓', '#5EE6B1', 128),
  '/daily-pick-lost-sticker.webp': () => badgeSvg('✕', '#F27979', 128),
};

const LEGAL_PAGES: Record<string, { title: string; body: string }> = {
  '/terminos': {
    title: 'Términos y condiciones',
    body: 'Velmora ofrece análisis deportivos con fines informativos. Debes ser mayor de 18 años para usar el servicio.',
  },
  '/privacidad': {
    title: 'Política de privacidad',
    body: 'Guardamos tu nombre, tu correo y tus preferencias solo para prestarte el servicio. No vendemos tus datos.',
  },
  '/cookies': {
    title: 'Política de cookies',
    body: 'Usamos únicamente las cookies necesarias para mantener tu sesión iniciada de forma segura.',
  },
};

export function legalPage(path: string, version: string): string | null {
  const page = LEGAL_PAGES[path];
  if (!page) return null;
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${page.title} · Velmora</title></head><body style="font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem">` +
    `<h1>${page.title}</h1><p>Versión ${escapeXml(version)}</p><p>${page.body}</p></body></html>`
  );
}

export const LEGAL_PATHS = Object.keys(LEGAL_PAGES);
