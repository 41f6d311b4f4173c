/** "number" takes whole numbers, "digit" decimals with up to two places. */
export type InputType = 'text' | 'textarea' | 'number' | 'digit'
