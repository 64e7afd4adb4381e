// Taiwan traditional to simplified Chinese. The converter's dictionaries are large, so they load at the
// first use and stay out of the start-up bundle.
type Convert = (text: string) => string;

let converter: Promise<Convert> | undefined;

function loadConverter(): Promise<Convert> {
  converter ??= import('opencc-js/t2cn')
    .then((opencc) => opencc.Converter({ from: 'tw', to: 'cn' }))
    .catch((error: unknown) => {
      // A failed load (a lost chunk) is tried again at the next use.
      converter = undefined;
      throw error;
    });
  return converter;
}

export async function toSimplified(text: string): Promise<string> {
  return (await loadConverter())(text);
}
