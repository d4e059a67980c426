/** Fields of a person record that survive `cleanUserdata`. */
const PERSON_FIELDS = [
  'name',
  'last_name',
  'photo',
  'id',
  'key',
  'uuid',
  'picture',
  'send_to',
  'type',
];

/** The decoded bytes of a Base64 text as one blob, built from slices of `sliceSize` bytes. */
export function b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
  const bytes = atob(b64Data);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += sliceSize) {
    const slice = bytes.slice(offset, offset + sliceSize);
    const array = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
    slices.push(array);
  }
  return new Blob(slices, { type: contentType });
}

/** A copy of a person record with only the fields other services expect. */
export function cleanUserdata(person: Record<string, unknown>): Record<string, unknown> {
  const clean: Record<string, unknown> = {};
  for (const field of PERSON_FIELDS) clean[field] = person?.[field];
  return clean;
}

/** The first element whose `field` loosely equals `value` (5 equals "5"). */
export function findElement<T extends object>(
  list: T[] | null | undefined,
  field: string,
  value: unknown,
): T | undefined {
  // eslint-disable-next-line eqeqeq
  return (list ?? []).find((item) => (item as Record<string, unknown>)[field] == value);
}
