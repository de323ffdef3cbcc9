import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { TextInput } from 'react-native';
import VerifyScreen from '@/app/(auth)/verify';

jest.mock('@/lib/haptics');
jest.mock('@/services/auth', () => ({
  verifyPhoneOTP: jest.fn(),
  sendPhoneOTP: jest.fn(),
  onPhoneVerified: () => () => {},
}));

/**
 * React Native's own focus rule on Android, which the jest mock of TextInput lacks: `focus()`
 * goes through TextInputState, which does nothing for the input it already holds as focused;
 * `autoFocus` focuses on mount; the Back key closes the keyboard without blurring the input.
 */
const keyboard = { focused: null as unknown, shown: false };
type Input = { props: { autoFocus?: boolean } };
const inputPrototype = TextInput.prototype as unknown as Record<string, (this: Input) => void>;

beforeEach(() => {
  keyboard.focused = null;
  keyboard.shown = false;
  jest.spyOn(inputPrototype, 'focus').mockImplementation(function (this: Input) {
    if (keyboard.focused === this) return;
    keyboard.focused = this;
    keyboard.shown = true;
  });
  jest.spyOn(inputPrototype, 'blur').mockImplementation(function (this: Input) {
    if (keyboard.focused !== this) return;
    keyboard.focused = null;
    keyboard.shown = false;
  });
  inputPrototype.componentDidMount = function (this: Input) {
    if (this.props.autoFocus) inputPrototype.focus.call(this);
  };
});
afterEach(() => {
  jest.restoreAllMocks();
  delete inputPrototype.componentDidMount;
});

const pressBack = () => (keyboard.shown = false);

it('brings the keyboard back on a tap of the cells after Back closed it', () => {
  renderRouter({ '(auth)/verify': VerifyScreen }, { initialUrl: '/verify?phone=%2B919876543210' });
  expect(keyboard.shown).toBe(true);

  pressBack();
  fireEvent.press(screen.getByTestId('code-row'));

  expect(keyboard.shown).toBe(true);
});
