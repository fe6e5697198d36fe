/*
 * Declares the device endpoints as typed rows; the block-list check goes through plainEndpoint,
 * the others through endpoint, which wraps their answer in the envelope.
 */
import { Type } from 'typebox';
import { CheckBlacklistAnswer, CheckBlacklistBody, PairBody, PairingBonus, UnpairBody, WatchModel } from '../devices';
import { endpoint, plainEndpoint } from './endpoint';

/** The one answer outside the envelope: `blocked` and `reason`. */
export const checkBlacklist = plainEndpoint({
  method: 'POST',
  path: '/device/check_blacklist',
  token: 'none',
  body: CheckBlacklistBody,
  answer: CheckBlacklistAnswer,
});
export const pairDevice = endpoint({ method: 'POST', path: '/device/pair', token: 'both', body: PairBody, data: PairingBonus });
/**
 * Without a `data` schema the answer becomes OkEmpty, and DataOf gives undefined to the caller.
 */
export const unpairDevice = endpoint({ method: 'POST', path: '/device/unpair', token: 'both', body: UnpairBody });
export const watchModels = endpoint({ method: 'GET', path: '/watch_models', token: 'none', data: Type.Array(WatchModel) });
