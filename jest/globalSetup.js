// Day arithmetic is local: every run uses the zone of the service's days, with its
// daylight-saving changes, whatever zone the machine is set to.
module.exports = () => {
  process.env.TZ = 'Europe/Amsterdam';
};
