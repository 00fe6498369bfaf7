// Upload permissions: one storage key and one single-use token per file, posted to /oss/upload.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'

const SCENES = new Set(['goods', 'avatar', 'video'])
const EXT = /^\.[a-z0-9]{1,8}$/
// Pictures come without an extension; the stored key still needs one so the file is served as an image.
const PICTURE_EXT = '.jpg'
const MOST_FILES = 9

const tokensQuery = {
  type: 'object',
  required: ['scene', 'num'],
  properties: {
    scene: { type: 'string' },
    num: { type: 'integer', minimum: 1, maximum: MOST_FILES },
    ext: { type: 'string' },
  },
} as const

function day(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

const uploads: FastifyPluginAsync = async (app) => {
  app.get('/content-center/common/upload/tokens', { schema: { querystring: tokensQuery } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { scene, num, ext } = req.query as { scene: string; num: number; ext?: string }
    if (!SCENES.has(scene)) return reply.code(400).send(fail('上传场景不正确', 400))
    const suffix = ext ? ext.toLowerCase() : PICTURE_EXT
    if (!EXT.test(suffix)) return reply.code(400).send(fail('文件类型不正确', 400))
    const tokens = Array.from({ length: num }, () => {
      const key = `${scene}/${day()}/${randomBytes(8).toString('hex')}${suffix}`
      return { key, token: app.state.issueUploadToken(key) }
    })
    return ok({ uploadHost: `${req.protocol}://${req.host}/oss/upload`, tokens })
  })
}

export default uploads
