/* global beforeEach */
// Route files hand their pages over later (a bundle of their own on the web). Each test draws them at once, as
// the app does once the home has preloaded them.
beforeEach(() => require('@/pages/later_page').preloadLaterPages());
