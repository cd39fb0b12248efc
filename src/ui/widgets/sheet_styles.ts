import { HTextSize, OrvTheme, scaledStyles, sp } from '../styles';

/** The look of a choice sheet: the panel rising from the bottom and its title. */
export const useChoiceSheetStyles = scaledStyles(() => ({
  sheet: {
    backgroundColor: OrvTheme.bgGradiant4,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 16,
    maxHeight: '70%',
  },
  sheetTitle: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
}));
