// The shapes of component texts, apart from their functions: the environment record names them too.

export type TextRecord = Record<string, string>
export type TextKey = 'zh-CN' | 'en' | 'ja'
/** Component texts: one record per text key ("zh-CN", "en", "ja"). */
export type LanguageTexts<T extends TextRecord = TextRecord> = Partial<Record<TextKey, T | string>>
