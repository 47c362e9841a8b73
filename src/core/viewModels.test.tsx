/*
 * Tests the shared view-model table and the two hooks that subscribe components to it. A lookup by
 * class creates the instance once, and components and plain code then receive that same object.
 * The hook tests render small components that count their own renders, call notifyListeners inside
 * act, and compare the counts to see who was listening.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import {
  readViewModel,
  useViewModel,
  useViewModelValue,
  ViewModelProvider,
  viewModels,
} from './viewModels';

// Two kinds of view model; the table knows them only by their class.
class HomeViewmodel extends ChangeNotifier {}
class SearchViewmodel extends ChangeNotifier {}

// The table outlives a single test, so without this reset the checks that nothing has been created
// yet would depend on test order.
beforeEach(() => viewModels.resetForTests());

describe('the view-model table', () => {
  it('creates a view model at its first lookup and gives that one instance after', () => {
    expect(viewModels.isCreated(HomeViewmodel)).toBe(false);
    const first = readViewModel(HomeViewmodel);
    expect(viewModels.isCreated(HomeViewmodel)).toBe(true);
    expect(first).toBeInstanceOf(HomeViewmodel);
    expect(viewModels.get(HomeViewmodel)).toBe(first);
    // Looking up one class must not create an instance of another.
    expect(viewModels.isCreated(SearchViewmodel)).toBe(false);
    expect(readViewModel(SearchViewmodel)).not.toBe(first);
  });

  it('gives a fresh instance after a reset', () => {
    const before = readViewModel(HomeViewmodel);
    viewModels.resetForTests();
    expect(readViewModel(HomeViewmodel)).not.toBe(before);
  });
});

describe('useViewModel', () => {
  // The components below write to these from their render bodies, so they are emptied before each
  // test.
  const renders = { a: 0, b: 0, reader: 0 };
  const seen: HomeViewmodel[] = [];

  function Listening({ name }: { name: 'a' | 'b' }) {
    const viewModel = useViewModel(HomeViewmodel);
    seen.push(viewModel);
    renders[name] += 1;
    return <Text testID={name}>{`${name}:${viewModel.version}`}</Text>;
  }

  // Reads the same instance without subscribing; its render count must stay unchanged when the
  // others re-render.
  function NotListening() {
    readViewModel(HomeViewmodel);
    renders.reader += 1;
    return null;
  }

  beforeEach(() => {
    renders.a = renders.b = renders.reader = 0;
    seen.length = 0;
  });

  it('gives two screens the same instance and re-renders both on each announcement', () => {
    render(
      <ViewModelProvider>
        <Listening name="a" />
        <Listening name="b" />
        <NotListening />
      </ViewModelProvider>,
    );
    const viewModel = readViewModel(HomeViewmodel);
    expect(seen.every((instance) => instance === viewModel)).toBe(true);
    // A copy is needed because the components keep changing the original. Comparing with it also
    // leaves the number of mounting renders open.
    const initial = { ...renders };

    // act lets React finish the re-renders before the counts are read. Each announcement raises
    // version by one, hence a:1 here and b:2 after the second.
    act(() => viewModel.notifyListeners());
    expect(renders.a).toBe(initial.a + 1);
    expect(renders.b).toBe(initial.b + 1);
    expect(screen.getByTestId('a')).toHaveTextContent('a:1');

    act(() => viewModel.notifyListeners());
    expect(renders.a).toBe(initial.a + 2);
    expect(screen.getByTestId('b')).toHaveTextContent('b:2');
    expect(renders.reader).toBe(initial.reader);
  });

  it('stops listening when the screen goes away', () => {
    const { unmount } = render(
      <ViewModelProvider>
        <Listening name="a" />
      </ViewModelProvider>,
    );
    const viewModel = readViewModel(HomeViewmodel);
    // Confirms that a subscription existed, so that its absence after unmounting proves something.
    expect(viewModel.hasListeners).toBe(true);
    unmount();
    expect(viewModel.hasListeners).toBe(false);
  });
});

describe('useViewModelValue', () => {
  class PagesViewmodel extends ChangeNotifier {
    page = 0;
    rows = 0;
  }

  // The numbers are total renders: 2 is the first render plus one caused by the change, and 1 is
  // the first render alone.
  it.each([
    ['a change of the value it reads', (vm: PagesViewmodel) => (vm.page = 1), 2, 'page 1'],
    ['a change of another field', (vm: PagesViewmodel) => (vm.rows += 1), 1, 'page 0'],
  ])('re-renders on %s only when that value changed', (_, change, renders, text) => {
    let count = 0;
    // Declared inside the test so that each row counts from zero with its own closure.
    function Reader() {
      const page = useViewModelValue(PagesViewmodel, (vm) => vm.page);
      count += 1;
      return <Text testID="page">{`page ${page}`}</Text>;
    }
    render(
      <ViewModelProvider>
        <Reader />
      </ViewModelProvider>,
    );
    const viewModel = readViewModel(PagesViewmodel);
    // Assigning a field announces nothing by itself. Both rows notify, so in the second row the
    // listener is told, but the selected page is still 0 and no render follows.
    act(() => {
      change(viewModel);
      viewModel.notifyListeners();
    });
    expect(count).toBe(renders);
    expect(screen.getByTestId('page')).toHaveTextContent(text);
  });
});
