// Whole-text rules of the member forms.

/** 11 digits behind one of the mainland mobile prefixes. */
export const mobilePattern = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/**
 * Reset form and registration: six characters that are not all digits, all Latin letters or all
 * of "_#@"; or seven characters whose tail after the first is not all digits. Blanks pass.
 */
export const loosePasswordPattern = /^(?!\d+$)(?![A-Za-z]+$)(?![_#@]+$)[\s\S]{6,}$|^[\s\S](?!\d+$)[\s\S]{6,}$/

export const PASSWORD_MAX = 20
export const PASSWORD_MIN = 6

/**
 * Retrieve and settings forms: 6 to 20 non-blank characters, not all digits, not all Latin
 * letters, not all other characters, and no CJK ideograph.
 */
export const strictPasswordPattern = /^(?![0-9]+$)(?![A-Za-z]+$)(?![^0-9A-Za-z]+$)(?![\s\S]*[\u4e00-\u9fa5])\S{6,20}$/

export const hasBlank = (value: string): boolean => /\s/.test(value)
