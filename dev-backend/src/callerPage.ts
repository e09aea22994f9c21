// The development caller: a page (control interface only) that signs in, places calls through
// the relay, plays what it receives and logs every call event. The browser tests drive it
// through `window.caller`.
export const CALLER_PAGE = `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Người gọi thử</title>
<style>
  body { font: 14px sans-serif; margin: 12px; }
  video { width: 48%; background: #000; }
  pre { background: #f3f4f6; padding: 8px; white-space: pre-wrap; }
</style>
</head>
<body>
<p id="who">Đang đăng nhập...</p>
<p>
  <input id="receiver" value="u-tech-1" size="12">
  <button id="audio">Gọi thoại</button>
  <button id="video">Gọi video</button>
  <button id="hangup">Kết thúc</button>
</p>
<video id="local" autoplay playsinline muted></video>
<video id="remote" autoplay playsinline></video>
<pre id="log"></pre>
<script src="/__dev/socket.io.js"></script>
<script>
(() => {
  const params = new URLSearchParams(location.search);
  const phone = params.get('phone') || '0901000001';
  const password = params.get('password') || 'khach123';
  const log = [];
  const logEl = document.getElementById('log');
  const note = (event, payload) => {
    log.push({ event, payload: payload ?? null });
    logEl.textContent += event + ' ' + JSON.stringify(payload ?? {}) + '\\n';
  };
  let socket = null;
  let call = null;

  function close() {
    if (!call) return;
    call.pc.close();
    call.local.getTracks().forEach(t => t.stop());
    call = null;
  }

  const ready = (async () => {
    const res = await fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, password }),
    });
    const body = await res.json();
    const token = body.data.tokens.accessToken;
    socket = io({ auth: { token }, transports: ['websocket'] });
    await new Promise((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    document.getElementById('who').textContent = body.data.user.fullName;
    socket.on('call:answered', async payload => {
      note('call:answered', { callId: payload.callId });
      if (call && payload.callId === call.callId) await call.pc.setRemoteDescription(payload.answer);
    });
    socket.on('call:ice', payload => {
      note('call:ice', { callId: payload.callId });
      if (call && payload.callId === call.callId) call.pc.addIceCandidate(payload.candidate).catch(() => {});
    });
    for (const event of ['call:ended', 'call:cancelled']) {
      socket.on(event, payload => {
        note(event, payload);
        if (call && payload.callId === call.callId) close();
      });
    }
  })();

  async function place(receiverId, callType) {
    await ready;
    close();
    const local = await navigator.mediaDevices.getUserMedia({ audio: true, video: callType === 'video' });
    document.getElementById('local').srcObject = local;
    const pc = new RTCPeerConnection({ iceServers: [] });
    const pending = [];
    call = { pc, local, callId: null };
    const current = call;
    local.getTracks().forEach(t => pc.addTrack(t, local));
    pc.addEventListener('icecandidate', e => {
      if (!e.candidate) return;
      if (current.callId) socket.emit('call:ice', { callId: current.callId, candidate: e.candidate.toJSON() });
      else pending.push(e.candidate.toJSON());
    });
    pc.addEventListener('track', e => {
      const remote = document.getElementById('remote');
      if (remote.srcObject === e.streams[0]) return;
      remote.srcObject = e.streams[0];
      // Without a touch on the page the browser may refuse sound: then it plays muted.
      remote.play().catch(() => {
        remote.muted = true;
        remote.play().catch(() => {});
      });
    });
    pc.addEventListener('connectionstatechange', () => note('connection', { state: pc.connectionState }));
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    const ack = await socket.emitWithAck('call:start', {
      receiverId,
      callType,
      offer: { type: offer.type, sdp: offer.sdp },
    });
    note('call:start', ack);
    if (!ack.callId) throw new Error(ack.error ? ack.error.message : 'no call');
    current.callId = ack.callId;
    pending.splice(0).forEach(candidate => socket.emit('call:ice', { callId: ack.callId, candidate }));
    return ack.callId;
  }

  function hangUp() {
    if (!call) return;
    socket.emit('call:end', { callId: call.callId });
    note('hang-up', { callId: call.callId });
    close();
  }

  // The energy of the audio received over \`ms\`: silence when the other side is muted.
  async function audioEnergy(ms) {
    const read = async () => {
      if (!call) return 0;
      let energy = 0;
      (await call.pc.getStats()).forEach(s => {
        if (s.type === 'inbound-rtp' && s.kind === 'audio') energy += s.totalAudioEnergy || 0;
      });
      return energy;
    };
    const before = await read();
    await new Promise(r => setTimeout(r, ms));
    return (await read()) - before;
  }

  function playingRemoteVideo() {
    const v = document.getElementById('remote');
    return v.videoWidth > 0 && !v.paused;
  }

  document.getElementById('audio').onclick = () => place(document.getElementById('receiver').value, 'audio');
  document.getElementById('video').onclick = () => place(document.getElementById('receiver').value, 'video');
  document.getElementById('hangup').onclick = hangUp;
  window.caller = { ready, place, hangUp, log, audioEnergy, playingRemoteVideo, state: () => call && call.pc.connectionState };
})();
</script>
</body>
</html>
`;
