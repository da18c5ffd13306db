// Signs the demo account in through the sign-in page, as a user would, and waits for the work home.
export async function signInDemo(page, origin, demo) {
  await page.goto(`${origin}#/login`)
  await page.locator('.login-form__account input').fill(demo.account ?? '')
  await page.locator('.login-form__password input').fill(demo.password ?? '')
  await page.locator('.login-form__submit').click()
  await page.locator('.work-home__tile').first().waitFor()
}
