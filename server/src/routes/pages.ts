// The privacy policy and terms of use pages, which the app shows in a web view.

import type { FastifyInstance } from 'fastify';

/**
 * Title and paragraphs go into the markup as they are, so callers must pass text that is already
 * valid HTML: a literal "<" or "&" has to be written as an entity. The title appears twice, in the
 * head and as the heading.
 */
function page(title: string, paragraphs: readonly string[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Bellavo</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; color: #2b2b2b; margin: 0; padding: 20px; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { margin: 0 0 12px; color: #555; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * Built once when the module loads; requests are answered with this same string, so an edit to the
 * text shows after a restart.
 */
const privacy = page('Privacy Policy', [
  'Bellavo keeps the data you give it to book salon services for you: your phone number, your name, your profile picture, your bookings, your reviews and your wallet movements.',
  'Salons see the name and phone number of the customers who book with them, and the reviews you write are shown with your name to every customer.',
  'We never sell your data. You can delete your account at any time in the Profile tab; your bookings, reviews and wallet history are deleted with it.',
  'Questions about your data: support@bellavo.uz.',
]);

const terms = page('Terms of Use', [
  'Bellavo lets you find beauty salons in Tashkent and book their services. The salon that accepts a booking is responsible for the service it provides.',
  'Cancel or reschedule a booking in the app while it is pending or confirmed. Money paid from the wallet for a booking you cancel goes back to your wallet.',
  'Money in the wallet can only be spent on bookings in the app. Top-ups are made through the payment service named in the app.',
  'Reviews must be about your own visit and must not insult anyone; we may remove reviews that break these terms.',
]);

export function pageRoutes(app: FastifyInstance): void {
  // "as const" keeps each pair a tuple, so path and html are both typed as strings. Each round has
  // its own bindings, so each handler keeps its own page.
  for (const [path, html] of [
    ['/privacypolicy', privacy],
    ['/termsOfUse', terms],
  ] as const) {
    // The type is set by hand because Fastify sends a plain string as text/plain, which a web view
    // would show as source.
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
