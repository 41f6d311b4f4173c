// Photos on the forms: what the grid shows is what the server gets, an upload on its way holds
// the form back without blocking the page, and a failed photo can be cleared.
import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, withToken, type Standin } from './fixtures'
import { DEMO, onRoute, screen, toast } from './screens'

/**
 * Serves both as the operation to script and as the path to look up in the log, where the leading
 * "/" makes `log` compare paths and also accept the `/prod-api` prefix.
 */
const UPLOAD = '/common/upload'
/**
 * Every photo has these same bytes, so the tests tell pictures apart by file name and address.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Pictures from the album for a photo tile. */
async function choosePhotos(page: Page, tile: Locator, names: string[]) {
  // The tile opens an action sheet, and its album entry opens the file chooser. The wait for the
  // chooser is set up before that second tap, because an event fired earlier would be missed.
  await tap(tile)
  const chooser = page.waitForEvent('filechooser')
  await tap(page.locator('.van-action-sheet').getByText('相册选择'))
  // The files exist in memory only and are handed over in the order of `names`, which the tests
  // later compare with the upload log.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })))
}

/**
 * The token is planted before `goto`, so the form's route opens with a session already in place.
 */
async function signedIn(page: Page, standin: Standin, route: string) {
  await standin.reset()
  await withToken(page, await standin.login(DEMO))
  await page.goto(`/#/${route}`)
}

/** The addresses of the grid's pictures. */
const shown = (grid: Locator) => grid.locator('.upload-img img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

/**
 * The two fields of a submitted picture that the tests compare; the casts below leave the others
 * unchecked.
 */
type Stored = { fileName: string; url: string }

test('the material application: a pick of three whose third upload fails sends exactly the two pictures shown', async ({
  page,
  standin,
}) => {
  await signedIn(page, standin, 'pages-work/Cailiao-shenqing/Cailiao-shenqing')
  await tap(screen(page).getByText('新增', { exact: true }))
  await onRoute(page, 'pages-work/Cailiao-shenqing/Cailiao-shenqing-add')
  const name = screen(page).locator('.my-input input')
  await tap(name)
  await name.fill('GPS终端设备')
  await tap(screen(page).locator('.my-date-picker').filter({ hasText: '预计归还日期' }).locator('.form-box'))
  // Confirmed without scrolling, so the date is whichever one the picker opens on.
  await tap(page.locator('.van-picker:visible').getByText('确认', { exact: true }))
  const info = screen(page).locator('[data-test="apply-info"] textarea')
  await tap(info)
  await info.fill('车辆安装定位终端')

  // Scripted answers are used up in order: this entry covers two uploads and the next one the
  // third, so a.png and b.png succeed and c.png fails. Both must be in place before the photos are
  // chosen.
  await standin.script({ op: UPLOAD, delay: 0, times: 2 })
  await standin.script({ op: UPLOAD, code: 500, msg: '存储空间不足' })
  const grid = screen(page).locator('.image-upload')
  await choosePhotos(page, grid.locator('.upload-add'), ['a.png', 'b.png', 'c.png'])
  await expect(grid.locator('[data-test="upload-failed"]')).toBeVisible()
  // The failed photo has its own tile and does not count among the pictures.
  await expect(grid.locator('.upload-img')).toHaveCount(2)
  // All three reached the server in the order picked, which confirms that c.png was the one that
  // met the failure.
  expect((await standin.log(UPLOAD)).map((r) => r.file?.name)).toEqual(['a.png', 'b.png', 'c.png'])
  // Taken before the form is sent, because success leaves this screen and the grid with it.
  const src = await shown(grid)

  await tap(screen(page).locator('.bottom-bar').getByText('新增', { exact: true }))
  await expect(toast(page, '新增成功')).toBeVisible()
  const [sent] = await standin.log('materialApplyAdd')
  const pictures = (sent.body as { applyImgs: Stored[] }).applyImgs
  expect(pictures.map((p) => p.fileName)).toEqual(['a.png', 'b.png'])
  // Same addresses in the same order. `src` reads as a full address, so the stored `url` has to be
  // a full one too.
  expect(pictures.map((p) => p.url)).toEqual(src)
  await onRoute(page, 'pages-work/Cailiao-shenqing/Cailiao-shenqing')
})

test(
  'a technical file while its photo uploads: "新增" is refused with the page usable, then sends the photo',
  { tag: '@long' },
  async ({ page, standin }) => {
    await signedIn(page, standin, 'pages-secure/tec-info/travelMileageAdd')
    await onRoute(page, 'pages-secure/tec-info/travelMileageAdd')
    await tap(screen(page).locator('.my-date-picker'))
    await tap(page.locator('.van-picker__confirm'))

    // Four seconds keep the upload on its way while the mileage is filled in and "新增" is tapped.
    await standin.script({ op: UPLOAD, delay: 4000 })
    const grid = screen(page).locator('.image-upload')
    // Set up before the photo is chosen, so the answer cannot slip by unnoticed.
    const answered = page.waitForResponse((r) => r.url().endsWith(UPLOAD))
    await choosePhotos(page, grid.locator('.upload-add'), ['odometer.png'])
    await expect(grid.locator('.upload-add .van-loading')).toBeVisible()

    // The page takes taps meanwhile: the gate, not a mask, keeps the form from going.
    const field = screen(page).locator('.form-row').filter({ hasText: '当月里程' }).locator('input')
    await tap(field)
    await field.fill('800')
    const add = screen(page).getByRole('button', { name: '新增' })
    await tap(add)
    await expect(toast(page, '图片正在上传，请稍候')).toBeVisible()
    // Read after the refusal shows, so an empty log means the tap sent nothing.
    expect(await standin.log('saveTravelMileage')).toEqual([])

    // The answer reaches the page before the grid redraws, so the picture is awaited as well
    // before its address is read.
    await answered
    await expect(grid.locator('.upload-img')).toHaveCount(1)
    const src = await shown(grid)
    await tap(add)
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await standin.log('saveTravelMileage')
    // A partial match: the form's other fields may hold anything, and the mileage goes out as
    // text.
    expect(sent.body).toMatchObject({ mileage: '800' })
    const imgs = (sent.body as { imgs: Stored[] }).imgs
    expect(imgs.map((p) => p.fileName)).toEqual(['odometer.png'])
    expect(imgs.map((p) => p.url)).toEqual(src)
  },
)

test('the inspection step: a before-photo that failed is cleared and "下一步" goes on without it', async ({ page, standin }) => {
  await standin.reset()
  // Position and permission are set before the page loads, so the client can ask for a location at
  // any point without a prompt.
  await page.context().setGeolocation({ latitude: 34.7466, longitude: 113.6253 })
  await page.context().grantPermissions(['geolocation'])
  await withToken(page, await standin.login(DEMO))
  await page.goto('/')
  await tap(page.locator('[data-test="tile"]').getByText('车辆三检', { exact: true }))
  await tap(screen(page).locator('[data-test="info-card"]').first())
  await onRoute(page, 'pages-secure/Car-sanjian/Car-sanjian-details')

  const first = screen(page).locator('[data-test="check-item"]').first()
  // This choice gives the item its photo slot and is sent as status "2" below.
  await tap(first.locator('[data-test="choice-2"]'))
  const slot = first.locator('[data-test="photo-slot"]')
  await expect(slot.locator('.van-icon-photograph')).toBeVisible()
  // An untouched slot invites a photo with its icon and does not report a missing picture.
  await expect(slot).not.toContainText('图片为空')
  await standin.script({ op: UPLOAD, code: 500, msg: '存储空间不足' })
  await choosePhotos(page, slot, ['tyre.png'])
  await expect(slot.locator('[data-test="upload-failed"]')).toBeVisible()
  // Clearing takes the slot back to its first state, icon included, and not merely to one without
  // the error.
  await tap(slot.locator('[data-test="upload-failed-remove"]'))
  await expect(slot.locator('[data-test="upload-failed"]')).toHaveCount(0)
  await expect(slot.locator('.van-icon-photograph')).toBeVisible()

  await tap(screen(page).getByText('下一步', { exact: true }))
  // The next step is awaited before the log is read, so the save has had its turn.
  await expect(screen(page).getByText('提交', { exact: true })).toBeVisible()
  const [step] = await standin.log('/danger/check/save')
  // The first item of the first project in the first step is the check item handled above.
  const item = (step.body as { stepList: Array<{ projectList: Array<{ itemList: Array<Record<string, unknown>> }> }> }).stepList[0]
    .projectList[0].itemList[0]
  expect(item.status).toBe('2')
  // Accepts a field that is absent or null, but not an empty string or a leftover address.
  expect(item.picBefore ?? null).toBeNull()
})
