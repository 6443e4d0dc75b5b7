/**
 * A file's text from its bytes. Some editors and phones save JSON as UTF-16 or put a byte-order
 * mark before UTF-8; the mark tells which, and is not part of the text. Without one it is UTF-8.
 */
export function decodeText(bytes: Uint8Array): string {
  const [first, second, third] = bytes;
  if (first === 0xef && second === 0xbb && third === 0xbf) return utf8(bytes.subarray(3));
  if (first === 0xff && second === 0xfe) return utf16(bytes.subarray(2), true);
  if (first === 0xfe && second === 0xff) return utf16(bytes.subarray(2), false);
  return utf8(bytes);
}

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

// By hand: the phone's TextDecoder knows UTF-8 only. Code units make a JS string as they are,
// surrogate pairs included; a lone last byte is dropped.
function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units = new Uint16Array(Math.floor(bytes.byteLength / 2));
  for (let index = 0; index < units.length; index += 1)
    units[index] = view.getUint16(index * 2, littleEndian);
  const chunk = 8192;
  let text = '';
  for (let start = 0; start < units.length; start += chunk) {
    text += String.fromCharCode(...units.subarray(start, start + chunk));
  }
  return text;
}
