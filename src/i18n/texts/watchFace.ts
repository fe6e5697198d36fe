/*
 * Texts for browsing watch faces and sending one to a device: device details, the list and its
 * categories, the progress of a transfer and its outcome. Each stage has its own row, so the
 * calling code picks a key by state and no text is assembled from parts. The rows contain no
 * placeholders; values passed to t would change nothing, and a figure such as a percentage has to
 * be shown beside the text.
 */
import type { TextRows } from './types';

/**
 * Some rows read alike but answer different cases. 'watchFace.noWatchFaces' says that there are
 * none at all, 'watchFace.noDials' that the chosen category is empty. 'Sending...' and
 * 'Transferring...' are also separate rows. Keys with 'dial' and keys with 'watchFace' use the
 * same word in the visible text.
 */
export const watchFace = {
  'watchFace.title': { en: 'Watch Faces', 'zh-TW': '錶盤', 'zh-CN': '表盘', fr: 'Cadrans' },
  'watchFace.deviceNotConnected': {
    en: 'Device not connected',
    'zh-TW': '裝置未連線',
    'zh-CN': '设备未连接',
    fr: 'Appareil non connecté',
  },
  'watchFace.failedToLoadConfig': {
    en: 'Failed to load watch face configuration',
    'zh-TW': '無法載入錶盤設定',
    'zh-CN': '表盘配置加载失败',
    fr: 'Impossible de charger la configuration des cadrans',
  },
  'watchFace.failedToSend': {
    en: 'Failed to send watch face',
    'zh-TW': '錶盤傳送失敗',
    'zh-CN': '表盘发送失败',
    fr: "Échec de l'envoi du cadran",
  },
  'watchFace.loading': {
    en: 'Loading watch faces...',
    'zh-TW': '正在載入錶盤...',
    'zh-CN': '正在加载表盘...',
    fr: 'Chargement des cadrans...',
  },
  'watchFace.noWatchFaces': {
    en: 'No watch faces available',
    'zh-TW': '目前沒有可用的錶盤',
    'zh-CN': '暂无可用表盘',
    fr: 'Aucun cadran disponible',
  },
  'watchFace.deviceInfo': {
    en: 'Device Information',
    'zh-TW': '裝置資訊',
    'zh-CN': '设备信息',
    fr: "Informations sur l'appareil",
  },
  'watchFace.size': { en: 'Size', 'zh-TW': '尺寸', 'zh-CN': '尺寸', fr: 'Taille' },
  'watchFace.shape': { en: 'Shape', 'zh-TW': '形狀', 'zh-CN': '形状', fr: 'Forme' },
  'watchFace.available': {
    en: 'Available Watch Faces',
    'zh-TW': '可用錶盤',
    'zh-CN': '可用表盘',
    fr: 'Cadrans disponibles',
  },
  'watchFace.dial': { en: 'Watch Face', 'zh-TW': '錶盤', 'zh-CN': '表盘', fr: 'Cadran' },
  'watchFace.system': { en: 'System', 'zh-TW': '系統', 'zh-CN': '系统', fr: 'Système' },
  'watchFace.custom': { en: 'Custom', 'zh-TW': '自訂', 'zh-CN': '自定义', fr: 'Personnalisé' },
  'watchFace.apply': { en: 'Apply', 'zh-TW': '套用', 'zh-CN': '应用', fr: 'Appliquer' },
  'watchFace.noDials': {
    en: 'No watch faces in this category',
    'zh-TW': '此分類中沒有錶盤',
    'zh-CN': '该分类下暂无表盘',
    fr: 'Aucun cadran dans cette catégorie',
  },
  'watchFace.applyWatchFace': {
    en: 'Apply Watch Face',
    'zh-TW': '套用錶盤',
    'zh-CN': '应用表盘',
    fr: 'Appliquer le cadran',
  },
  'watchFace.sending': { en: 'Sending...', 'zh-TW': '傳送中...', 'zh-CN': '发送中...', fr: 'Envoi en cours...' },
  'watchFace.transferring': {
    en: 'Transferring...',
    'zh-TW': '傳輸中...',
    'zh-CN': '传输中...',
    fr: 'Transfert en cours...',
  },
  'watchFace.sentSuccessfully': {
    en: 'Watch face sent successfully',
    'zh-TW': '錶盤傳送成功',
    'zh-CN': '表盘发送成功',
    fr: 'Cadran envoyé avec succès',
  },
} as const satisfies TextRows;
