// The app's pictures by their asset names. The names are identifiers (some are kept as data, such
// as the chosen payment method's icon); each maps to a drawing of ours.

const files = import.meta.glob<string>('./images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function file(name: string): string {
  const url = files[`./images/${name}`];
  if (!url) throw new Error(`missing picture ${name}`);
  return url;
}

const table: Record<string, string> = {
  'images/ic_splash.png': file('ic_splash.svg'),
};

/** The address of an asset; unknown names give the empty text. */
export function assetUrl(name: string): string {
  return table[name] ?? '';
}
