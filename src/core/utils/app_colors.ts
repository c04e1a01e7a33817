/** The app's fixed palette, as CSS colours. */
export const AppColors = {
  black: '#000000',
  white: '#FFFFFF',
  red: '#F44336',
  primary: '#E96631',
  secondary: '#501913',
  green: '#3B9A61',
  grey: '#666666',
  greyLigt: '#EAEAEA',
  greyText: '#777777',
  textLight: '#7E7E7E',
  appText: '#444444',
  titleColor: '#3B3A3A',
  borderColor: '#E0E7EE',
  greyBackgroundItemCart: '#EEEEEE',
  backgroundGrey: '#F8F8F8',
  backgroundTextField: '#F8F8F8',
  iconBottonNavigation: '#acc6d1',
  textColorRate: '#F2CB31',
  tamara: '#EC9176',
  abbyColor: '#2EF3B4',
  beige: '#f9e9b7',
} as const;

/** Black at 80 % opacity: the neutral toast. */
export const neutralToastColor = 'rgba(0, 0, 0, 0.8)';
