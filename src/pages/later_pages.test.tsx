import { screen } from '@testing-library/react-native';

import { renderRoutes } from '@/test_utils/render_routes';

// Nothing here imports a page before the test (the suite's own preload finds none made): only the home's preload
// can have fetched the screen's code.
test("after the home's idle preload, a screen whose route file never ran draws its page at once", async () => {
  jest.useFakeTimers();
  // The module the home takes its preload from.
  const { preloadLaterPagesWhenIdle } = await import('@/pages/later_pages');
  preloadLaterPagesWhenIdle();
  // No idle callback here: two seconds at most.
  jest.advanceTimersByTime(2000);
  jest.useRealTimers();
  // The loads settle in promise callbacks only: a timer's turn comes after them.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const { default: credit } = await import('../../app/credit/index');
  renderRoutes({ 'credit/index': credit }, '/credit');
  expect(screen.queryByTestId('page-arriving')).toBeNull();
  expect(screen.getByTestId('credit-page')).toBeTruthy();
});
