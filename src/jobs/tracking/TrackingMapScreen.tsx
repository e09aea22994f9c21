/*
 * Lets a customer follow the technician on a map, with an arrival estimate, the job's progress and
 * ways to call or write. Route params give the starting values; socket messages then pass through
 * the readers of trackingMessages, and those that yield a result replace the state. Markers, lines
 * and the card are rebuilt from that state at every render. A timer redraws the screen each second
 * once there is an estimate, so that its age keeps counting between messages. A map that is not
 * ready in time gives way to a notice, while the rest of the screen keeps working.
 */
import Bike from 'lucide-react-native/icons/bike';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import MapPin from 'lucide-react-native/icons/map-pin';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { addLog } from '../../core/diagnostics/logger';
import { PROGRESS_STEPS, getProgressIndex, statusLabel } from '../../core/jobs/jobStatus';
import { requestFineLocationPermission } from '../../core/location';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { callJobCounterpart, dialPhone } from '../../core/phone';
import { ensureSocketConnected, getSocket } from '../../core/realtime/socketClient';
import { C, PAD, RADIUS, TYPE } from '../../core/theme';
import { AppText, EmptyState, HeaderIconButton } from '../../core/ui';
import {
  MapView,
  type MapMarker,
  type MapPolyline,
  type MapViewHandle,
} from '../../platform/mapView';
import {
  cameraRegion,
  readCustomerLocation,
  readStatusUpdate,
  readTechLocation,
  techLocationLogLine,
  type Estimate,
  type Point,
  type TrackedRoute,
} from './trackingMessages';
import { gioDen, moTaTuoi } from './trackingText';

type Props = CustomerStackScreenProps<'TrackingMap'>;

// Where the customer is assumed to be until the job or the server says otherwise.
const FALLBACK_CUSTOMER: Point = { latitude: 10.7769, longitude: 106.7009 };
/**
 * How long the map may take to report ready. After that the notice replaces it for as long as the
 * screen is open, since nothing resets the failure.
 */
const MAP_WAIT_MS = 5000;
/**
 * In seconds and compared with "greater than": an age of 45 is still fresh, 46 is stale.
 */
const STALE_AFTER_S = 45;
/**
 * One second, the same step in which the age is counted.
 */
const TICK_MS = 1000;
/**
 * Degrees of latitude and longitude covered by the first view; later views take their region from
 * cameraRegion.
 */
const INITIAL_SPAN = 0.05;

/**
 * Accepts any value, null included, because the optional access then yields undefined. The finite
 * checks are needed since typeof NaN is "number". The range of the coordinates is not checked.
 */
const isPoint = (p: unknown): p is Point =>
  typeof (p as Point | undefined)?.latitude === 'number' &&
  typeof (p as Point | undefined)?.longitude === 'number' &&
  Number.isFinite((p as Point).latitude) &&
  Number.isFinite((p as Point).longitude);

/**
 * Hooks come first, then the socket subscription, the button handlers, and last the map objects
 * and ages worked out for this render.
 */
export function TrackingMapScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { params } = useRoute<Props['route']>();
  const jobId = params?.jobId;
  // These fallbacks use || and not ??, so an empty string counts as missing too. An empty
  // technicianName, for example, shows the general title instead of a blank.
  const technicianId = params?.technicianId || undefined;
  const technicianName = params?.technicianName || 'Thợ kỹ thuật';
  const technicianPhone = params?.technicianPhone || undefined;
  const jobAddress = params?.jobAddress || 'Chưa có địa chỉ';
  const jobCode = params?.jobCode || undefined;

  // The initializer runs on the first render only, so later changes to the params do not move the
  // point. Just the two coordinates are copied, which keeps other fields out of the region this
  // state is later spread into.
  const [customer, setCustomer] = useState<Point>(() =>
    isPoint(params?.customerLocation)
      ? {
          latitude: params.customerLocation.latitude,
          longitude: params.customerLocation.longitude,
        }
      : FALLBACK_CUSTOMER,
  );
  // Freezes the first point for the map's initial region. The customer point may change later, and
  // from then on the camera is moved by animateToRegion alone.
  const [initialCustomer] = useState(customer);
  const [tech, setTech] = useState<Point | null>(null);
  const [estimate, setEstimate] = useState<Estimate | null>(null);
  const [route, setRoute] = useState<TrackedRoute | null>(null);
  // Holds the raw status; the label and the step are derived at each render. Null means none is
  // known yet, which gives a general text and no stepper.
  const [status, setStatus] = useState<string | null>(params?.trangThai || null);
  const [mapReady, setMapReady] = useState(false);
  const [mapFailed, setMapFailed] = useState(false);
  const [showOwn, setShowOwn] = useState(false);
  // The value is never read; setting it only forces a redraw.
  const [, setTick] = useState(0);
  const map = useRef<MapViewHandle>(null);
  // Mirrors mapReady for the timeout below. That callback is created once and would see the first
  // render's mapReady, which is false, even after the map became ready.
  const readyRef = useRef(false);

  const statusText = status ? statusLabel(status) : 'Thợ đang di chuyển';

  // Runs once per opening and starts two independent things: the permission request and the wait
  // for the map.
  useEffect(() => {
    // An answer after the screen closed sets nothing: React drops updates of an unmounted screen.
    requestFineLocationPermission()
      .then(answer => {
        // The user's own dot is drawn only after a grant. A refusal or an error leaves the map
        // without it, and the customer marker does not depend on it.
        if (answer === 'granted') {
          setShowOwn(true);
        }
      })
      .catch(() => undefined);
    const wait = setTimeout(() => {
      if (!readyRef.current) {
        setMapFailed(true);
      }
    }, MAP_WAIT_MS);
    // Stops the wait when the screen closes early.
    return () => clearTimeout(wait);
  }, []);

  // The effect depends on whether an estimate exists, not on the estimate itself. Otherwise each
  // location message would stop the timer and start a new one.
  const hasEstimate = estimate !== null;
  useEffect(() => {
    if (!hasEstimate) {
      return undefined;
    }
    // The updater form lets one interval count on without capturing an old value.
    const timer = setInterval(() => setTick(n => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [hasEstimate]);

  // Read at every redraw: a socket that appears or changes is subscribed to.
  const socket = getSocket();
  // The handlers capture the customer point, so a change of its coordinates has to replace them;
  // otherwise distances would be measured to the old place. The cleanup removes the former set
  // first, so a message is not handled twice.
  useEffect(() => {
    if (!socket) {
      return undefined;
    }
    // Not awaited: the handlers below are attached whether or not the connection is up yet, and a
    // failed attempt is ignored here.
    ensureSocketConnected().catch(() => undefined);
    // The log line has a try block of its own, so a message that cannot be logged is still read.
    const onTechLocation = (message: unknown) => {
      try {
        addLog(techLocationLogLine(message));
      } catch {
        // the log is best effort
      }
      // The reader gets the expected technician, the customer point and the phone's clock, the
      // same clock that the age is measured with further down. Without a usable reading the last
      // position stays on the map.
      const read = readTechLocation(message, technicianId, customer, Date.now());
      if (!read) {
        return;
      }
      // Position, estimate and route are replaced together, so a route from an earlier message
      // does not linger beside a newer position.
      setTech(read.point);
      setEstimate(read.estimate);
      setRoute(read.route);
      try {
        // The ref is empty while no map is mounted, for instance after the failure notice took its
        // place; the optional call then does nothing.
        map.current?.animateToRegion(cameraRegion(read.point, customer));
      } catch {
        // the map stays where it is
      }
    };
    // The job id goes to the reader along with the message. An empty result keeps the current
    // status.
    const onStatus = (message: unknown) => {
      const next = readStatusUpdate(message, jobId);
      if (next) {
        setStatus(next);
      }
    };
    // A new point moves the marker and, through the effect's dependencies, renews the whole
    // subscription, including the request sent at its end.
    const onCustomerLocation = (message: unknown) => {
      const next = readCustomerLocation(message, customer);
      if (next) {
        setCustomer(next);
      }
    };
    socket.on('tech:location', onTechLocation);
    socket.on('job:status_updated', onStatus);
    socket.on('job:customer_location', onCustomerLocation);
    // Sent after the handlers are attached, so an answer cannot arrive before there is something
    // listening for it. It is repeated with each new subscription.
    socket.emit('tech:get_location', { technicianId: params?.technicianId, jobId });
    // Passing the same function objects removes just these handlers and leaves other listeners on
    // the shared socket alone.
    return () => {
      socket.off('tech:location', onTechLocation);
      socket.off('job:status_updated', onStatus);
      socket.off('job:customer_location', onCustomerLocation);
    };
    // The customer point is compared by value: the same point again subscribes no more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [socket, customer.latitude, customer.longitude, jobId, technicianId]);

  // Both are needed: the ref stops the timeout from declaring a failure, and the state removes the
  // loading layer.
  const onMapReady = () => {
    readyRef.current = true;
    setMapReady(true);
  };

  // Used by the header and by the card. A number from the params is dialled directly; without one
  // the call goes by job id and role.
  const call = () => {
    if (technicianPhone) {
      dialPhone(technicianPhone, technicianName);
    } else {
      callJobCounterpart(jobId, 'technician');
    }
  };

  // An unknown technician is passed as an empty user id, so the conversation still carries the
  // name and the job id.
  const openChat = () => {
    navigation.navigate('Chat', {
      conversation: {
        userId: params?.technicianId ?? '',
        name: technicianName,
        phone: technicianPhone,
        jobId,
      },
    });
  };

  // Built anew at each render. The technician's marker needs a reading, while the customer's is
  // present from the start.
  const markers: MapMarker[] = [];
  if (tech) {
    markers.push({
      id: 'tech',
      coordinate: tech,
      title: technicianName,
      description: statusText,
      color: C.primary,
      content: (
        <View style={styles.techBadge} testID="tracking-tech-marker">
          <Bike size={18} color={C.white} />
        </View>
      ),
    });
  }
  // The stable id marks this as the same marker when its coordinate changes.
  markers.push({
    id: 'customer',
    coordinate: customer,
    title: 'Vị trí của bạn',
    color: C.info,
    content: (
      <View style={styles.halo}>
        <View style={styles.customerDot} />
      </View>
    ),
  });

  const polylines: MapPolyline[] = [];
  // A line needs two points, so a route with fewer falls through to the straight line. Before the
  // first reading neither is drawn.
  if (route && route.diem.length >= 2) {
    polylines.push({ id: 'route', coordinates: route.diem, color: C.primary, width: 5 });
  } else if (tech) {
    // Dashed and thinner, to set it apart from a real route: it joins the two points directly.
    polylines.push({
      id: 'straight',
      coordinates: [tech, customer],
      color: C.primary,
      width: 3,
      dash: [10, 5],
    });
  }

  // One clock value serves both the age and the expected arrival time, so the two agree within a
  // render.
  const now = Date.now();
  // Clamped at 0 because an estimate stamped ahead of this phone's clock would give a negative
  // age. Fractions are dropped: 45.9 seconds count as 45 and are not stale yet.
  const age = estimate ? Math.max(0, Math.floor((now - estimate.luc) / 1000)) : 0;
  const stale = age > STALE_AFTER_S;
  // Three outcomes steer the card: null shows neither box nor stepper, a negative index shows the
  // status as plain text, and 0 or more shows the stepper.
  const stepIndex = status ? getProgressIndex(status) : null;

  // The failure notice replaces the map area alone; the header and the card stay usable. The
  // loading layer lies over a map that is already mounted, because onReady can fire only once the
  // map has been rendered.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="tracking-map">
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <View style={styles.header}>
        <HeadButton onPress={() => navigation.goBack()} label="Quay lại" testID="tracking-back">
          <ChevronLeft size={24} color={C.text} />
        </HeadButton>
        <View style={styles.headerText}>
          <View style={styles.titleRow}>
            <AppText
              variant="bar"
              style={styles.title}
              numberOfLines={1}
              accessibilityRole="header"
            >
              Theo dõi thợ
            </AppText>
            {jobCode ? (
              <View style={styles.badge} testID="tracking-job-code">
                <AppText variant="caption" style={styles.badgeText} numberOfLines={1}>
                  {jobCode}
                </AppText>
              </View>
            ) : null}
          </View>
          <AppText
            variant="sub"
            style={styles.subtitle}
            numberOfLines={1}
            testID="tracking-subtitle"
          >
            {statusText}
          </AppText>
        </View>
        <HeadButton onPress={call} label="Gọi" testID="tracking-call">
          <Phone size={20} color={C.success} />
        </HeadButton>
        <HeadButton onPress={openChat} label="Nhắn tin" testID="tracking-chat">
          <MessageCircle size={20} color={C.info} />
        </HeadButton>
      </View>

      <View style={styles.mapArea}>
        {mapFailed ? (
          <View style={styles.mapFailed} testID="tracking-map-failed">
            <EmptyState
              Icon={MapPinOff}
              title="Chưa hiển thị được bản đồ"
              message="Ứng dụng chưa được cấu hình Google Maps API Key. Bạn vẫn có thể gọi hoặc nhắn tin cho thợ bên dưới."
            />
          </View>
        ) : (
          <>
            <MapView
              ref={map}
              testID="tracking-map-view"
              style={StyleSheet.absoluteFill}
              initialRegion={{
                ...initialCustomer,
                latitudeDelta: INITIAL_SPAN,
                longitudeDelta: INITIAL_SPAN,
              }}
              markers={markers}
              polylines={polylines}
              showsUserLocation={showOwn}
              onReady={onMapReady}
            />
            {mapReady ? null : (
              <View style={styles.mapLoading} testID="tracking-map-loading">
                <ActivityIndicator color={C.primary} />
                <Text style={styles.loadingText}>Đang tải bản đồ...</Text>
              </View>
            )}
          </>
        )}
      </View>

      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
        {stepIndex !== null && stepIndex < 0 ? (
          <View style={styles.statusBox} testID="tracking-status-box">
            <AppText variant="label" style={styles.statusBoxText}>
              {statusText}
            </AppText>
          </View>
        ) : null}
        {stepIndex !== null && stepIndex >= 0 ? <Stepper index={stepIndex} /> : null}

        {estimate ? (
          <View testID="tracking-estimate">
            <AppText variant="lead" style={styles.etaLine}>
              Thợ đến trong khoảng <Text style={styles.etaStrong}>{estimate.phut} phút</Text>
            </AppText>
            <AppText variant="sub" style={styles.etaSub}>
              {`Dự kiến ${gioDen(estimate.phut, now)} · Còn ${estimate.km.toFixed(1)} km `}
              {route ? 'theo đường đi' : 'đường thẳng'}
            </AppText>
            <View style={styles.freshRow}>
              <View style={[styles.freshDot, stale ? styles.freshDotStale : null]} />
              <Text style={stale ? styles.staleText : styles.freshText} testID="tracking-fresh">
                {stale ? 'Chưa nhận được vị trí mới ' : 'Vị trí cập nhật '}
                {moTaTuoi(age)}
              </Text>
            </View>
          </View>
        ) : (
          <View testID="tracking-waiting">
            <AppText variant="heading">Đang chờ tín hiệu từ thợ</AppText>
            <AppText variant="sub" style={styles.waitText}>
              Bản đồ sẽ hiện vị trí ngay khi điện thoại của thợ gửi về.
            </AppText>
          </View>
        )}

        <View style={styles.techRow}>
          <View style={styles.avatar}>
            <AppText variant="title" style={styles.avatarText}>
              {technicianName.charAt(0).toUpperCase()}
            </AppText>
          </View>
          <View style={styles.techInfo}>
            <AppText variant="heading" numberOfLines={1}>
              {technicianName}
            </AppText>
            <AppText variant="sub" style={styles.techStatus} numberOfLines={1}>
              {statusText}
            </AppText>
          </View>
          <Pressable
            onPress={call}
            accessibilityRole="button"
            testID="tracking-call-tech"
            style={styles.callButton}
          >
            <Phone size={16} color={C.white} />
            <Text style={styles.callText}>Gọi thợ</Text>
          </Pressable>
        </View>

        <View style={styles.addressRow}>
          <MapPin size={16} color={C.textSub} />
          <AppText variant="sub" style={styles.addressText} numberOfLines={2}>
            {jobAddress}
          </AppText>
        </View>

        {estimate ? (
          <AppText variant="caption" style={styles.note} testID="tracking-note">
            {route
              ? 'Thời gian đến tính theo tuyến đường thợ đang đi, có thể thay đổi theo giao thông.'
              : 'Chưa lấy được tuyến đường, nên đây là con số ước tính theo khoảng cách. Thực tế có thể lâu hơn.'}
          </AppText>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

// A 40-point box in the header, so the title keeps its place whichever buttons show.
function HeadButton(props: React.ComponentProps<typeof HeaderIconButton>) {
  // The props pass through unchanged; only the outer box fixes the size.
  return (
    <View style={styles.headerButton}>
      <HeaderIconButton {...props} />
    </View>
  );
}

/**
 * Expects an index of 0 or more, which the caller checks. With index 2, dots 0 and 1 are done, dot
 * 2 is current, and the links leading to dots 1 and 2 are coloured. A link is drawn before each
 * step except the first, so there is one link fewer than there are steps.
 */
function Stepper({ index }: { index: number }) {
  // The two "current" test ids are set on the matching step only, so a test finds a single element
  // for each.
  return (
    <View style={styles.stepper} testID="tracking-stepper">
      {PROGRESS_STEPS.map((step, i) => (
        <React.Fragment key={step.key}>
          {i > 0 ? <View style={[styles.link, i <= index ? styles.linkDone : null]} /> : null}
          <View style={styles.step}>
            <View
              style={[
                styles.stepDot,
                i < index ? styles.stepDone : null,
                i === index ? styles.stepCurrent : null,
              ]}
              testID={i === index ? 'tracking-step-current' : undefined}
            />
            <AppText
              variant="caption"
              style={[styles.stepLabel, i === index ? styles.stepLabelCurrent : null]}
              numberOfLines={2}
              testID={i === index ? 'tracking-step-current-label' : undefined}
            >
              {step.label}
            </AppText>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The stepper's sizes depend on one another. A 12-point dot with a margin of 4 and the 20-point
 * current dot with none both have their centre 10 points down, and the 3-point link with a margin
 * of 9 runs through nearly the same height. In the round badges the radius is half the side. The
 * card takes at most 55% of the height and scrolls beyond that, which leaves room for the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
    backgroundColor: C.white,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginHorizontal: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: C.bg,
    flexShrink: 1,
  },
  badgeText: { fontWeight: '600', color: C.navy },
  subtitle: { marginTop: 2 },
  mapArea: { flex: 1, minHeight: 220, backgroundColor: C.bg },
  mapLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  loadingText: { marginTop: 8, color: C.textSub },
  mapFailed: { flex: 1 },
  techBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.primary,
    borderWidth: 3,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  halo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(59,130,246,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  customerDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: C.info,
    borderWidth: 2,
    borderColor: C.white,
  },
  card: {
    flexGrow: 0,
    maxHeight: '55%',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    backgroundColor: C.white,
  },
  cardContent: { padding: PAD, gap: 12 },
  statusBox: { padding: 10, borderRadius: 10, backgroundColor: C.bg },
  statusBoxText: { textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { width: 64, alignItems: 'center' },
  stepDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginTop: 4,
    backgroundColor: C.border,
  },
  stepDone: { backgroundColor: C.success },
  stepCurrent: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginTop: 0,
    backgroundColor: C.primary,
  },
  link: { flex: 1, height: 3, marginTop: 9, backgroundColor: C.border },
  linkDone: { backgroundColor: C.success },
  stepLabel: { marginTop: 4, textAlign: 'center' },
  stepLabelCurrent: { fontWeight: '700', color: C.text },
  etaLine: { fontWeight: '400' },
  etaStrong: { fontWeight: '800', color: C.primary },
  etaSub: { marginTop: 4 },
  freshRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  freshDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: C.success },
  freshDotStale: { backgroundColor: C.textLight },
  freshText: TYPE.sub,
  staleText: { ...TYPE.sub, color: C.warning, fontWeight: '700' },
  waitText: { marginTop: 4 },
  techRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: C.white },
  techInfo: { flex: 1, marginHorizontal: 10 },
  techStatus: { marginTop: 2 },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: C.success,
  },
  callText: { color: C.white, fontWeight: '700' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  addressText: { flex: 1 },
  note: { color: C.textLight, fontStyle: 'italic' },
});
