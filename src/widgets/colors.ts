/** The colours the shared views share. */
export const Colors = {
  accent: '#FB691D',
  accentDisabled: 'rgba(251, 105, 29, 0.5)',
  page: '#F6F6F6',
  ring: '#F0F0F0',
  dark: '#232323',
  text: '#333333',
  grey: '#999999',
  lightGrey: '#C0C0C0',
  midGrey: '#888888',
  line: '#EEEEEE',
  formGrey: '#F5F5F5',
} as const;
