import { checkTables } from './catalogue_check';

const en = {
  cancel: 'Cancel',
  agreePrivacy: 'By continue, you agree to our {1} and {0}.',
  days: { one: '1 day', other: '{0} days' },
};

describe('checkTables', () => {
  it('accepts empty tables and translations that reorder or repeat arguments', () => {
    const fr = {
      cancel: 'Annuler',
      agreePrivacy: '{0} / {1} / {0}',
      days: { one: '{0} jour', other: '{0} jours' },
    };
    expect(checkTables({ en, fr, zh: {} })).toEqual([]);
  });

  it.each([
    ['a missing argument', { agreePrivacy: 'Only {0}' }, '"agreePrivacy" uses {0}; English uses {0} {1}'],
    ['an extra argument', { cancel: 'Annuler {0}' }, '"cancel" uses {0}; English uses no placeholders'],
    ['a key English lacks', { annuler: 'Annuler' }, '"annuler" is not an English key'],
    ['a plain text for a plural', { days: '{0} jours' }, '"days" must be a plural entry, as in English'],
    ['a plural for a plain text', { cancel: { other: 'Annuler' } }, '"cancel" is a plural entry but English'],
    ['a plural without "other"', { days: { one: '{0} jour' } }, 'plural entry "days" needs an "other" form'],
    ['an unknown category', { days: { single: 'x', other: '{0}' } }, 'unknown plural category "single"'],
    ['a value that is no text', { cancel: 3 }, '"cancel" must be a text or a plural entry'],
  ])('reports %s', (_, fr, problem) => {
    const problems = checkTables({ en, fr });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('messages_fr');
    expect(problems[0]).toContain(problem);
  });
});
