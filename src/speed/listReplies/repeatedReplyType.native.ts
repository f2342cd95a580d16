/**
 * As text on Android: React Native's networking hands a binary body to
 * JavaScript as base64, which costs more than the text it would decode to.
 */
export const REPEATED_REPLY_TYPE: 'arraybuffer' | 'text' = 'text';
