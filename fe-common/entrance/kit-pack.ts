/** Page-global name prefix under which the mobile kit's language packs are published. */
export const KIT_PACK_PREFIX = 'vantLocale_'
