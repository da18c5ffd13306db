/*
 * Runs the account and sign-in requests against the local back end. The first group scripts an
 * answer for a path with `backend.answer`, then looks at the request that `backend.sent` captured.
 * The second group lets the back end judge real sign-ins, password changes, SMS codes and profile
 * changes. The two tests that alter the demo account end with `backend.reset`, because the tests
 * share one back end and later sign-ins need the first password again.
 */
import { describe, expect, it } from 'vitest'
import { encipher, plainQuery, useBackend } from './testing'
import { editDetail, editMember, editYzm, getMembers, getYzm, login, removeMember } from './user'
import { demoAccount } from '../../../dev-backend/server.mjs'

const backend = useBackend()

/**
 * The back end keeps the codes it sent under the mobile number, so a test can read one without
 * receiving an SMS. A number that was sent no code gives undefined.
 */
const smsCode = async (mobile: string) => (await backend.control.get<Record<string, string>>('/__test/state', { params: { key: 'smsCodes' } })).data[mobile]

describe('account requests', () => {
  it.each([
    ['the member list asks for page 1 and sub-users 2 when given nothing usable', { page: 0 }, { is_sub_user: '2', page: '1', pagesize: '10' }],
    ['the member list keeps the caller\'s values', { is_sub_user: 1, page: 3, pagesize: 5 }, { is_sub_user: '1', page: '3', pagesize: '5' }],
  ])('%s', async (_name, arg, query) => {
    await backend.answer('/account/')
    // Query values come back as text. Page 0 is no usable page, so it turns into '1', while the
    // absent size and `is_sub_user` take their defaults 10 and 2.
    expect(plainQuery(await backend.sent(() => getMembers(arg)))).toEqual(query)
  })

  it('names the member in the path and sends only is_sub_user with a removal', async () => {
    await backend.answer('/user/detail/5/')
    // `name` is passed on purpose: it must drop out, because the removal lists only `is_sub_user`
    // to send, and `member_id` is used up by the path.
    const entry = await backend.sent(() => removeMember({ member_id: 5, is_sub_user: 2, name: 'x' }))
    expect([entry.method, entry.path, plainQuery(entry)]).toEqual(['DELETE', '/user/detail/5/', { is_sub_user: '2' }])
  })

  it('sends the member id in the path and the body of an edit', async () => {
    await backend.answer('/user/detail/5/')
    // The edit has no `send` list, so the whole argument becomes the form and `member_id` appears
    // twice: in the path and as the text '5'.
    const entry = await backend.sent(() => editMember({ member_id: 5, name: '李' }))
    expect([entry.path, entry.form]).toEqual(['/user/detail/5/', { member_id: '5', name: '李' }])
  })
})

describe('sign-in and profile on the local back end', () => {
  const demo = () => demoAccount().then((d) => d!)

  it.each([
    ['the demo account', async () => (await demo()).account, async () => (await demo()).password, 0],
    ['a wrong password', async () => (await demo()).account, async () => 'wrong-one', 1],
    ['an unknown account', async () => '13900009999', async () => (await demo()).password, 1],
  ])('answers the sign-in with %s with code %i', async (_name, account, password, code) => {
    const answer = login({ mobile: encipher(await account()), password: encipher(await password()) })
    // A refusal rejects instead of resolving with code 1. A wrong password and an unknown account
    // must give the same message.
    if (code === 0) await expect(answer).resolves.toMatchObject({ code: 0, data: { name: '张明', system_list: [1, 2] } })
    else await expect(answer).rejects.toMatchObject({ code, msg: '账号或密码错误' })
  })

  it('refuses credentials sent in clear', async () => {
    const { account, password } = await demo()
    // Both values are the right ones, so only the missing encipherment can cause the refusal.
    await expect(login({ mobile: account, password })).rejects.toMatchObject({ code: 1 })
  })

  it('changes the password only with the right old one, and signs in with the new one afterwards', async () => {
    const { account, password } = await demo()
    // `again` defaults to `next`, so only the mismatch case needs a third argument.
    const change = (old: string, next: string, again = next) =>
      editDetail({ action: 'update_password', old_password: encipher(old), new_password: encipher(next), new_password2: encipher(again) })
    await expect(change('not-it', 'herb2025')).rejects.toMatchObject({ code: 1, msg: '原始密码错误' })
    await expect(change(password, 'herb2025', 'herb2026')).rejects.toMatchObject({ code: 1, msg: '两次密码输入不一致' })
    // This has to follow the refused attempts: once it succeeds, `password` is no longer the old
    // password they are meant to be tried with.
    await expect(change(password, 'herb2025')).resolves.toMatchObject({ code: 0 })
    await expect(login({ mobile: encipher(account), password: encipher('herb2025') })).resolves.toMatchObject({ code: 0 })
    await backend.reset()
  })

  it('checks the SMS code sent to a number and changes the mobile with it', async () => {
    await editYzm({ type: 1, mobile: '13912345678' })
    const code = await smsCode('13912345678')
    expect(code).toMatch(/^\d{4}$/)
    // The wrong code must differ from the one sent: '0000' is tried unless that is the sent code,
    // and then '1111'.
    await expect(getYzm({ mobile: '13912345678', type: 3, verify_code: code === '0000' ? '1111' : '0000' })).rejects.toMatchObject({ code: 1 })
    await expect(getYzm({ mobile: '13912345678', type: 3, verify_code: code })).resolves.toMatchObject({ code: 0 })
    // The code already passed `getYzm` and is used again here, so checking it must not use it up.
    await expect(editDetail({ action: 'update_mobile', mobile: '13912345678', verify_code: code })).resolves.toMatchObject({
      data: { mobile: '13912345678' },
    })
    await backend.reset()
  })

  it.each([
    ['an empty name', { action: 'update_name', name: ' ' }],
    ['an avatar that is no file address', { action: 'update_avatar', avatar: 'javascript:alert(1)' }],
    ['an unknown action', { action: 'drop_user' }],
  ])('refuses a profile change with %s', async (_name, body) => {
    await expect(editDetail(body)).rejects.toMatchObject({ code: 1 })
  })
})
