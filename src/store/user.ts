// A plain namespaced module holding a sample profile; nothing reads it yet.
import type { Module } from 'vuex'

export interface SampleUserInfo {
  src: string
  nickName: string
  sex: string
  birthday: string
  email: string
  userName: string
  signName: string
}

function sample(): SampleUserInfo {
  return {
    src: '/static/logo.png',
    nickName: '小薇',
    sex: '2',
    birthday: '1996-05-20',
    email: 'xiaowei@quilvora.example',
    userName: 'xiaowei',
    signName: '生活在别处',
  }
}

const user: Module<{ userInfo: SampleUserInfo }, any> = {
  namespaced: true,
  state: () => ({ userInfo: sample() }),
  mutations: {
    SET_USER_INFO(state, info: SampleUserInfo) {
      state.userInfo = info
    },
  },
}

export default user
