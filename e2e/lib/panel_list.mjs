// The panel list as a new user walks it: the terms, adding a panel by its
// serial number through the form, and opening a card's road. testIDs:
//   device_list.add, device_list.language, device_list.list
//   device_list.card.<serial>            the card (.toggle opens it)
//   device_list.card.<serial>.wifi|cloud|sms|call|more
//   device_list.card.<serial>.edit|share|delete   (after .more)
//   device_form.name|serial|sim(.input), device_form.serial.scan, device_form.submit
//   terms, terms.accept, terms.confirm; device_qr.warning, device_qr.show, device_qr.code

/** Accepts the terms sheet when it shows within `timeout`; true when it did. */
export async function acceptTerms(page, { timeout = 5_000 } = {}) {
  const sheet = page.getByTestId('terms');
  try {
    await sheet.waitFor({ timeout });
  } catch {
    return false;
  }
  await page.getByTestId('terms.accept').click();
  await page.getByTestId('terms.confirm').click();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  return true;
}

/** A cold start to the panel list, with the terms accepted when they are asked. */
export async function openPanelList(page, openApp, { terms = true } = {}) {
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await page.getByTestId('device_list.add').waitFor({ timeout: 10_000 });
  if (terms) await acceptTerms(page);
}

/** Fills the open panel form; fields left undefined keep their text. */
export async function fillPanelForm(page, { name, serial, sim } = {}) {
  if (name !== undefined) await page.getByTestId('device_form.name.input').fill(name);
  if (serial !== undefined) await page.getByTestId('device_form.serial.input').fill(serial);
  if (sim !== undefined) await page.getByTestId('device_form.sim.input').fill(sim);
}

/** Adds a panel through "Add new device" and the form; resolves once its card shows. */
export async function addPanelBySerial(page, { name = 'Home', serial = '123456789', sim = '09120000000' } = {}) {
  await page.getByTestId('device_list.add').click();
  await page.getByTestId('device_form').waitFor({ timeout: 10_000 });
  await fillPanelForm(page, { name, serial, sim });
  await page.getByTestId('device_form.submit').click();
  await page.getByTestId(`device_list.card.${serial}`).waitFor({ timeout: 10_000 });
}

/** Opens a card and taps one of its roads: 'wifi' ("/auth"), 'cloud' ("/login"), 'sms', 'call'. */
export async function openCardRoad(page, serial, road) {
  const card = `device_list.card.${serial}`;
  const button = page.getByTestId(`${card}.${road}`);
  if (!(await button.isVisible())) await page.getByTestId(`${card}.toggle`).click();
  await button.click();
}

/** A new user's way to the cloud login of a panel: cold start, terms, the panel added, its cloud card. */
export async function openCloudLogin(page, openApp, panel = {}) {
  await openPanelList(page, openApp);
  await addPanelBySerial(page, panel);
  await openCardRoad(page, panel.serial ?? '123456789', 'cloud');
  await page.getByTestId('route.login').waitFor({ timeout: 10_000 });
}

/** The same to the Wi-Fi road's "/auth". */
export async function openLocalAuth(page, openApp, panel = {}) {
  await openPanelList(page, openApp);
  await addPanelBySerial(page, panel);
  await openCardRoad(page, panel.serial ?? '123456789', 'wifi');
  await page.getByTestId('route.auth').waitFor({ timeout: 10_000 });
}
