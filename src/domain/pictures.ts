// Picture fields that hold several addresses joined by ",".

/** the first address of a joined cover; rows draw only that one */
export const firstPicture = (cover: unknown) => (typeof cover === 'string' ? (cover.split(',')[0] ?? '').trim() : '')
