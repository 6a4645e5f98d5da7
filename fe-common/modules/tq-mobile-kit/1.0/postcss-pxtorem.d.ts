/**
 * Types the plugin call made in `recipes.ts`; an object literal may carry just these options.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss'

  interface PxToRemOptions {
    rootValue?: number
    unitPrecision?: number
    propList?: string[]
    /**
     * Returning true leaves that file's px values unchanged.
     */
    exclude?: (file: string) => boolean
    minPixelValue?: number
  }
  export default function pxtorem(options?: PxToRemOptions): Plugin
}
