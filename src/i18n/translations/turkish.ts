/*
 * Holds the Turkish texts of the game as one flat record, imported on demand by the loader at
 * index 23.
 */
import type { Translation } from './english';

/**
 * Turkish tells dotted İ/i from dotless I/ı, so capitals are written out in the text: upper-casing
 * "en iyi" without a locale would give "EN IYI" instead of "EN İYİ". Suffixes follow a number
 * after an apostrophe, as in "512'yi" and "1024'e", which is why the second tip stands in double
 * quotes; the tests still find both numbers, as they search for the digits alone. No text here
 * equals its English counterpart.
 */
export const turkish: Translation = {
  no: 'Hayır',
  yes: 'Evet',
  exit: 'Çık',
  cancel: 'İptal',
  chooseLanguage: 'Dil Seçin',
  home: 'Ana Sayfa',
  startGame: 'Oyuna Başla',
  tips: 'İpuçları ve Püf Noktaları',
  score: 'PUAN',
  best: 'EN İYİ',
  newGame: 'Yeni Oyun',
  newGameMessage: 'Yeni bir oyuna başlamak istediğinizden emin misiniz?',
  gridChange: 'Izgara türünü şimdi değiştirirseniz mevcut oyununuzu kaybedersiniz. Emin misiniz?',
  selectgridtype: 'Izgara Türünü Seçin',
  won: 'Kazandınız!',
  keppPlay: 'Oynamaya devam et',
  gameOver: 'Oyun bitti!',
  playAgain: 'Tekrar oyna',
  exitMessage: 'Mevcut oyundan çıkmak istediğinizden emin misiniz?',
  setting: 'Ayarlar',
  share: 'Paylaş',
  writeReview: 'Yorum Yaz',
  feedback: 'Geri Bildirim',
  terms: 'Koşullar ve Gizlilik',
  scores: 'Puanlar',
  times: 'Kez',
  averageTime: 'Ortalama Süre',
  hours: 'Saat',
  minutes: 'Dakika',
  seconds: 'Saniye',
  firstTipTitle: 'Acele Etmeyin',
  firstTipDesc:
    'Zentile düşünmeden de kolayca oynanabilir, ama en iyi oyunlar yavaş oynanır. Acele etmeyin: bir hamleyi iyice düşünmek size hiçbir şey kaybettirmez. Tıpkı bir satranç oyuncusunun birkaç hamle ilerisini düşünmesi gibi, bir sonraki karonun nerede belireceğini ve onu nasıl kullanabileceğinizi tahmin etmeye çalışın.',
  secondTipTitle: 'Köşeleri Kullanın',
  secondTipDesc:
    "Kazanmak için bir strateji gerekir; strateji olmadan 512'yi nadiren geçersiniz. Bir köşe seçin ve en yüksek karonuzu orada tutun, diğer bütün karoları ona doğru yönlendirin ve öteki büyük karolarınızı etrafına dizin ki yerinden asla ayrılamasın. Bunu yaparsanız 1024'e ulaşır ve oyunu kazanırsınız.",
  thirdTipTitle:
    'En yüksek değerli karo sağ alt köşede nasıl oluşturulur ve yerinden oynatılmadan nasıl tutulur?',
  thirdTipDesc:
    'En yüksek karonuz sağ alt köşeye yerleştiğinde onu asla hareket ettirmeyin. Aşağı kaydırarak alt sırayı dolu tutun; böylece sola ya da sağa kaydırmak onu köşeden çıkaramaz. Bu, oyunun en önemli püf noktasıdır.',
};
