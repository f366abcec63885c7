// Run every test in an Indonesian time zone, so a date written in local time is really converted.
module.exports = async () => {
  process.env.TZ = 'Asia/Jakarta';
};
