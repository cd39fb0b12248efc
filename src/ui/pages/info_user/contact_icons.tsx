import Svg, { Path } from 'react-native-svg';

// A card with a person and two lines: the user is one of the contacts.
const contactCard =
  'M3 4h18a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm6 4a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm-4.5 9h9c0-2-2-3.2-4.5-3.2S4.5 15 4.5 17zM15 9v2h5V9h-5zm0 4v2h5v-2h-5z';
// A person with a plus: the user can be added.
const personAdd =
  'M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4zM6 10V7H4v3H1v2h3v3h2v-3h3v-2H6z';

/** The icon of "Add to contacts": a contact card for a contact, a person with a plus otherwise. */
export function ContactIcon({ isContact, size, color }: { isContact: boolean; size: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={isContact ? 'contact-icon-card' : 'contact-icon-add'}
    >
      <Path d={isContact ? contactCard : personAdd} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
