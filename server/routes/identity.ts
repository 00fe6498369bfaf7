// The face checks: one photo under the multipart field "photo", sent straight by the app. With a
// name and an ID number it records the real-name identity; with payCheck "Y" it confirms the
// payer of a mall payment; the Tandemo section has its own address for its real-person step.
// The stand-in "recognises a face" in any JPEG or PNG picture.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'

const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
// a photo is small; anything larger is not what the camera sends
const MAX_PHOTO = 8 * 1024 * 1024

export const NO_FACE = '未检测到人脸，请重新检测'
export const BAD_ID = '身份证号码有误'
export const NO_IDENTITY = '请先完成实名认证'

interface FaceForm { photo?: Buffer; fields: Record<string, string> }

export function isPicture(b: Buffer | undefined): boolean {
  if (!b || b.length < 8) return false
  const jpeg = b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
  const png = b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return jpeg || png
}

async function readForm(req: FastifyRequest): Promise<FaceForm | null> {
  if (!req.isMultipart()) return null
  const form: FaceForm = { fields: {} }
  for await (const part of req.parts({ limits: { fileSize: MAX_PHOTO } })) {
    if (part.type === 'file') {
      if (part.fieldname === 'photo' && !form.photo) form.photo = await part.toBuffer()
      else part.file.resume()
    } else if (typeof part.value === 'string') {
      form.fields[part.fieldname] = part.value
    }
  }
  return form
}

const identity: FastifyPluginAsync = async (app) => {
  app.post('/user-center/user/identity', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const form = await readForm(req)
    if (!form) return reply.code(400).send(fail('请使用multipart表单上传', 400))
    if (!isPicture(form.photo)) return fail(NO_FACE, 1)
    const { name = '', idcardNo = '', payCheck = '' } = form.fields
    if (payCheck === 'Y') return user.isIdentity === 'Y' ? ok(null, '验证通过') : fail(NO_IDENTITY, 1)
    if (name || idcardNo) {
      if (!name.trim() || name.length > 32) return fail('请输入姓名', 1)
      if (!ID_CARD.test(idcardNo)) return fail(BAD_ID, 1)
      // only the outcome is kept: the number itself never leaves the request
      user.isIdentity = 'Y'
      return ok(null, '实名认证成功')
    }
    return ok(null, '验证通过')
  })

  app.post('/user-center/invitation/certification/face', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const form = await readForm(req)
    if (!form) return reply.code(400).send(fail('请使用multipart表单上传', 400))
    return isPicture(form.photo) ? ok(null, '真人认证成功') : fail(NO_FACE, 1)
  })
}

export default identity
