/** One language's texts of a screen, text key to text. */
export type PageTextBundle = Record<string, string>
