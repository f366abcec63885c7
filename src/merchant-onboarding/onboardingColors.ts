/** The tints the onboarding screens share beside the theme's blue and grey. */
export const onboardingColors = {
  lightBlue: '#EAF0FE',
  lightGrey: '#E4E7EC',
  veryLightGrey: '#F6F7F9',
  green: '#2E7D32',
  lightGreen: '#E5F4E8',
  orange: '#F57C00',
  deepOrange: '#D84315',
  lightOrange: '#FFF3E0',
  orangeBorder: '#FFB74D',
  red: '#C62828',
  lightRed: '#FDECEC',
} as const;
