/*
 * Supplies the Turkish texts, reached through the `TURKISH` loader and stored for the rest of the
 * module's life.
 */
import type { KitStrings } from '../english';

/**
 * Dotted 'İ' and dotless 'ı' are separate letters in Turkish, as in 'İptal' and 'Ayrıntı ekle'.
 * Replacing them with the plain Latin 'I' or 'i' misspells the word, and no test would notice.
 */
export const turkish: KitStrings = {
  InterNetConnetionError: 'Lütfen internet bağlantınızı kontrol edin',
  FirstScreenTitle: 'Hatanızı işaretleyin',
  SecondScreenTitle: 'Ayrıntı ekle',
  RecordVideo: 'Video kaydedilsin mi?',
  ChooseVideo: 'Video seçilsin mi?',
  Done: 'Bitti',
  RecordAudio: 'Ses kaydetmek ister misiniz?',
  Yes: 'EVET',
  No: 'Hayır',
  AudioPermission:
    'Size daha iyi bir uygulama deneyimi sunmak için cihazınızın sesine erişim izninize ihtiyacımız var. Lütfen bu izni verin',
  Choose: 'Seç',
  Cancel: 'İptal',
  TrimmingDialog: 'Videoyu kırpmak ister misiniz?',
  TrimmingText: 'Video kırpılıyor...',
  CancelDialog: 'İptal etmek istediğinizden emin misiniz?',
  Description: 'Açıklamayı buraya yazın',
  DescriptionError: 'Devam etmeden önce lütfen bir açıklama ekleyin',
  Email: 'E-posta (isteğe bağlı)',
  EmailError: 'Lütfen geçerli bir e-posta adresi girin',
  BugSubmited: 'Yardımınız için teşekkürler!',
  ReplaceImage: 'Görsel değiştirilsin mi?',
  ReplaceVideo: 'Video değiştirilsin mi?',
};
