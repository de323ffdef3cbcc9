import { watchConnection } from './network';

afterEach(() => jest.restoreAllMocks());

it('follows the connection without fetching anything to check it', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const heard: boolean[] = [];
  const stopToast = watchConnection((connected) => heard.push(connected));
  const stopQueries = watchConnection((connected) => heard.push(connected));
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(new Set(heard)).toEqual(new Set([true]));
  expect(fetchSpy).not.toHaveBeenCalled();
  stopToast();
  stopQueries();
});
