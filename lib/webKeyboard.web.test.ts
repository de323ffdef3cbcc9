import { installWebKeyboard, movedIndex } from '@/lib/webKeyboard';

describe('movedIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['a', 1, null],
  ])('%s from %i of three goes to %p, round the ends', (key, from, to) => {
    expect(movedIndex(key, from, 3)).toBe(to);
  });
});

describe('the web keyboard layer', () => {
  beforeAll(() => installWebKeyboard());
  afterEach(() => document.body.replaceChildren());

  const key = (target: Element, type: 'keydown' | 'keyup', name: string) => {
    const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  function group(role: 'tablist' | 'radiogroup', item: 'tab' | 'radio') {
    document.body.innerHTML = `<div role="${role}">${['a', 'b', 'c']
      .map((name) => `<div role="${item}" tabindex="0" id="${name}"></div>`)
      .join('')}</div>`;
    const items = Array.from(document.querySelectorAll<HTMLElement>(`[role="${item}"]`));
    const clicked: string[] = [];
    items.forEach((element) => element.addEventListener('click', () => clicked.push(element.id)));
    return { items, clicked };
  }

  it.each([
    ['tablist', 'tab'],
    ['radiogroup', 'radio'],
  ] as const)('arrows in a %s move focus to the next %s and choose it', (role, item) => {
    const { items, clicked } = group(role, item);
    items[0].focus();
    expect(key(items[0], 'keydown', 'ArrowLeft').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(items[2]);
    key(items[2], 'keydown', 'ArrowRight');
    expect(document.activeElement).toBe(items[0]);
    expect(clicked).toEqual(['c', 'a']);
  });

  it.each(['checkbox', 'radio', 'switch', 'tab'])(
    'Space presses a %s once, on release, without scrolling the page',
    (role) => {
      document.body.innerHTML = `<div role="${role}" tabindex="0"></div>`;
      const element = document.querySelector<HTMLElement>('[role]')!;
      const click = jest.fn();
      element.addEventListener('click', click);
      element.focus();
      expect(key(element, 'keydown', ' ').defaultPrevented).toBe(true);
      expect(click).not.toHaveBeenCalled();
      key(element, 'keyup', ' ');
      expect(click).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves Space to a native control', () => {
    document.body.innerHTML = '<button role="checkbox"></button>';
    const button = document.querySelector('button')!;
    const click = jest.fn();
    button.addEventListener('click', click);
    expect(key(button, 'keydown', ' ').defaultPrevented).toBe(false);
    key(button, 'keyup', ' ');
    expect(click).not.toHaveBeenCalled();
  });

  it('draws the focus ring once, in the theme colour', () => {
    installWebKeyboard();
    const rings = document.head.querySelectorAll('style[data-focus-ring]');
    expect(rings).toHaveLength(1);
    expect(rings[0].textContent).toContain('outline: 2px solid #1A1A2E');
  });
});
