// Services the web build of the platform layer asks for in place of device SDKs.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'

const geocodeQuery = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const

const platform: FastifyPluginAsync = async (app) => {
  // Every position lies in the same fixed district.
  app.get('/__platform/geocode', { schema: { querystring: geocodeQuery } }, async () => {
    const { province, city, district, street, address } = app.state.geocode
    return ok({ province, city, district, street, address })
  })
}

export default platform
