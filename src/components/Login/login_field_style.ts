// The text box of the sign-in forms.
export const login_field = {
  width: '90%',
  alignSelf: 'center',
  height: 44,
  paddingHorizontal: 12,
  marginVertical: 8,
  borderWidth: 1,
  borderColor: '#c8c9cb',
  borderRadius: 4,
  backgroundColor: '#ffffff',
  fontSize: 16,
  color: '#212529',
} as const;
