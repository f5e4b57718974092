// Percent-encoding of addresses and of values put into them.

function replace_lone_surrogates(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Encodes a whole address: keeps ASCII letters, digits and ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) #,
 * writes every other character as %XX per byte of its UTF-8 form. A broken character never throws.
 */
export function percent_encode_address(address: string): string {
  return encodeURI(replace_lone_surrogates(address));
}

/** Encodes one value that goes into an address (a path segment or a query value). */
export function percent_encode_value(value: unknown): string {
  return encodeURIComponent(replace_lone_surrogates(String(value ?? '')));
}
