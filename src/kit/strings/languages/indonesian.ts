/*
 * Supplies the Indonesian texts, kept out of the main bundle's static imports and fetched when
 * that language is set.
 */
import type { KitStrings } from '../english';

/**
 * Each text is complete as it stands: the tests refuse placeholder characters such as { or %, so a
 * wording that needs a value filled in does not fit this table.
 */
export const indonesian: KitStrings = {
  InterNetConnetionError: 'Periksa koneksi internet Anda',
  FirstScreenTitle: 'Tandai bug Anda',
  SecondScreenTitle: 'Tambahkan Detail',
  RecordVideo: 'Rekam Video?',
  ChooseVideo: 'Pilih Video?',
  Done: 'Selesai',
  RecordAudio: 'Apakah Anda ingin merekam audio?',
  Yes: 'YA',
  No: 'Tidak',
  AudioPermission:
    'Untuk memberikan pengalaman aplikasi yang lebih baik, kami memerlukan izin Anda untuk mengakses audio perangkat. Mohon berikan izin ini',
  Choose: 'Pilih',
  Cancel: 'Batal',
  TrimmingDialog: 'Apakah Anda ingin memangkas video?',
  TrimmingText: 'Memangkas video...',
  CancelDialog: 'Yakin ingin membatalkan?',
  Description: 'Tulis deskripsi di sini',
  DescriptionError: 'Tambahkan deskripsi sebelum melanjutkan',
  Email: 'Email (Opsional)',
  EmailError: 'Masukkan alamat email yang valid',
  BugSubmited: 'Terima kasih atas bantuan Anda!',
  ReplaceImage: 'Ganti Gambar?',
  ReplaceVideo: 'Ganti Video?',
};
