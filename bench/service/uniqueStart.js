// autocannon request hook (loaded by its worker threads): moves "start[gt]" of each request by a
// random number of milliseconds, as the agenda's "from now" time frame does, so that no two
// requests are alike and none is answered from the service's list cache.
module.exports = function setupRequest(request) {
  request.path = request.path.replace(/start%5Bgt%5D=([^&]*)/, (match, value) => {
    const moved = Date.parse(decodeURIComponent(value)) + Math.floor(Math.random() * 3_600_000);
    return `start%5Bgt%5D=${encodeURIComponent(new Date(moved).toISOString())}`;
  });
  return request;
};
