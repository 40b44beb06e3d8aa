/*
 * Supplies the Japanese texts, imported on demand by the strings index.
 */
import type { KitStrings } from '../english';

/**
 * Punctuation is full-width, as in '？', '！' and '（任意）'; keep it so when editing, since the ASCII
 * forms are different characters.
 */
export const japanese: KitStrings = {
  InterNetConnetionError: 'インターネット接続を確認してください',
  FirstScreenTitle: 'バグに注釈を付ける',
  SecondScreenTitle: '詳細を追加',
  RecordVideo: '動画を録画しますか？',
  ChooseVideo: '動画を選択しますか？',
  Done: '完了',
  RecordAudio: '音声も録音しますか？',
  Yes: 'はい',
  No: 'いいえ',
  AudioPermission:
    'より良いアプリ体験のために、デバイスのオーディオへのアクセス許可が必要です。この許可を与えてください',
  Choose: '選択',
  Cancel: 'キャンセル',
  TrimmingDialog: '動画をトリミングしますか？',
  TrimmingText: '動画をトリミング中...',
  CancelDialog: '本当にキャンセルしますか？',
  Description: 'ここに説明を入力',
  DescriptionError: '続行する前に説明を追加してください',
  Email: 'メールアドレス（任意）',
  EmailError: '有効なメールアドレスを入力してください',
  BugSubmited: 'ご協力ありがとうございます！',
  ReplaceImage: '画像を差し替えますか？',
  ReplaceVideo: '動画を差し替えますか？',
};
