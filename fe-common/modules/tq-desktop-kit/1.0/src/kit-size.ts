// The theme's four sizes on the kit's three: the kit's large is the theme's default, mini is small plus a class.
export type ThemeSize = 'default' | 'medium' | 'small' | 'mini'
export type KitSize = 'large' | 'default' | 'small'

export const THEME_SIZES: ThemeSize[] = ['default', 'medium', 'small', 'mini']

/** A named size on the kit's; no size is the theme's default (40 px), which the kit itself draws as medium. */
export function kitSize(size: string | undefined): { size?: KitSize; class?: string } {
  switch (size) {
    case undefined:
    case 'default':
      return { size: 'large' }
    case 'medium':
      return { size: 'default' }
    case 'small':
      return { size: 'small' }
    case 'mini':
      return { size: 'small', class: 'tq-size-mini' }
    default:
      return {}
  }
}
