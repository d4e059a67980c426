// Written by scripts/icons.mjs from the installed icon set.
export const starOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
