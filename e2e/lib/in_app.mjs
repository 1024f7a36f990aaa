// Moves the app to a page that is not an entry route, the way a link inside
// the app would: through the history. The router may still be settling on its
// first route, so the move is asked again until the page shows.
export async function moveInApp(page, target, testId, { attempts = 3, timeout = 5_000 } = {}) {
  for (let attempt = 1; ; attempt++) {
    await followLink(page, target);
    try {
      await page.getByTestId(testId).first().waitFor({ timeout });
      return;
    } catch (e) {
      if (attempt >= attempts) throw e;
    }
  }
}

/** The history move alone, for a page whose only sign is what it says (the caller waits on that). */
export async function followLink(page, target) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, target);
}
