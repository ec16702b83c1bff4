// Version check and login.
export default {
  cek_versi(req) {
    if (req.params.versi !== '1') {
      return { code: '0', pesan: 'Versi aplikasi anda sudah tidak didukung. Silakan perbarui aplikasi.' };
    }
    return { code: '1', pesan: 'Versi aplikasi terbaru' };
  },

  login(req, ctx) {
    const { username, password, key } = req.params;
    // The key is tested before the account, so a wrong key gets its own message whatever the
    // username.
    if (key !== ctx.settings.appKey) return { code: '0', pesan: 'Key aplikasi tidak valid' };
    const account = ctx.state.users.find((a) => a.username === username && a.password === password);
    if (!account) return { code: '0', pesan: 'Username atau password salah!' };
    // A copy goes out, so changes to the reply don't reach the stored account.
    return structuredClone(account.record);
  },
};
