/*
 * Defines the sign-in and account calls. The first pair of brackets takes the path and the reply
 * shape, the second the keys a caller may send; the result is a function that performs the
 * request.
 */
import { get, post } from './endpoint'
import { record, text } from './shapes'
import type { AppCommon, RichText, UserRecord } from './types'

// Account and settings
export const sendSms = get('/app/login/sendSms')('loginName')
export const Register = get('/app/login/register')('password', 'smscode', 'userphone', 'pid', 'province', 'city', 'area')
/**
 * The call rejects when the reply carries no `id`, a null reply included.
 */
export const Login = get('/app/login/login', record<UserRecord>({ requires: 'id' }))('code', 'userphone', 'type')
export const forgetPassword = post('/app/login/forgetPassword')('smscode', 'password', 'userphone')
export const selectUser = get('/app/login/selectAppUser', record<UserRecord>({ requires: 'id' }))()
export const SelectAppCommon = get('/app/login/SelectAppCommon', record<AppCommon>())()
export const code2Session = post('/app/login/code2Session', record<UserRecord>({ requires: 'id' }))('code', 'encryptedData', 'iv', 'pid')
export const selectXieyi = get<RichText>('/app/login/selectXieyi', text())('id')
export const delAppUser = get('/app/login/delAppUser')()
