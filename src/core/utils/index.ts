/*
 * Gathers the helpers of several modules, request signing included, under one import path, both as
 * named exports and as one object.
 */
import { aesDecrypt, getSignDic, getSignHttpQuery, getSo, md5Encrypt } from '../net/signing';
import { isJSON } from './json';
import { getHttpSource, getUserQrcode } from './media';
import { makePy } from './pinyin';
import { isAndroid, isIos, isIphoneX, requestPermission } from './platform';
import { getNowUtcTime, parseUtcTime, utcTimeFormat, UTC_TIME_FORMAT } from './time';

export {
  aesDecrypt,
  getSignDic,
  getSignHttpQuery,
  getSo,
  md5Encrypt,
  isJSON,
  getHttpSource,
  getUserQrcode,
  makePy,
  isAndroid,
  isIos,
  isIphoneX,
  requestPermission,
  getNowUtcTime,
  parseUtcTime,
  utcTimeFormat,
  UTC_TIME_FORMAT,
};

/**
 * Holds the same functions as the named exports, without `UTC_TIME_FORMAT`. `makePy` throws
 * through either form until the pinyin source has loaded.
 */
export const utils = {
  isIos,
  isAndroid,
  isIphoneX,
  requestPermission,
  isJSON,
  getHttpSource,
  getNowUtcTime,
  utcTimeFormat,
  parseUtcTime,
  getUserQrcode,
  makePy,
  getSignDic,
  getSignHttpQuery,
  getSo,
  md5Encrypt,
  aesDecrypt,
};
