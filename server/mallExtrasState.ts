// The mall's gift packages and franchise appointments in the stand-in, seeded from
// fixtures/mall-extras.json.

export interface GiftBag { id: number; userId: number; type: number; status: number; name: string; phone: string; subscribeTime: string; updateTime: string; createTime: string }
export interface JoinRequest { userId: number; name: string; mobile: string; trade: string; industry: string }

export function seedMallExtras(load: <T>(name: string) => T) {
  const f = load<{ giftBags: GiftBag[]; joinLeague: JoinRequest[] }>('mall-extras')
  return { giftBags: f.giftBags, joinLeague: f.joinLeague }
}
