import type { ImageSourcePropType } from 'react-native';
import imgAirConditioner from '../../assets/devices/air_conditioner.png';
import imgAcOutdoorUnit from '../../assets/devices/ac_outdoor_unit.png';
import imgRefrigerator from '../../assets/devices/refrigerator.png';
import imgWashingMachine from '../../assets/devices/washing_machine.png';
import imgInstantWaterHeater from '../../assets/devices/instant_water_heater.png';
import imgGasStove from '../../assets/devices/gas_stove.png';
import imgInductionCooker from '../../assets/devices/induction_cooker.png';
import imgRangeHood from '../../assets/devices/range_hood.png';
import imgMicrowave from '../../assets/devices/microwave.png';
import imgOven from '../../assets/devices/oven.png';
import imgRiceCooker from '../../assets/devices/rice_cooker.png';
import imgAirFryer from '../../assets/devices/air_fryer.png';
import imgDishwasher from '../../assets/devices/dishwasher.png';
import imgWaterDispenser from '../../assets/devices/water_dispenser.png';
import imgWaterFilter from '../../assets/devices/water_filter.png';
import imgWaterPump from '../../assets/devices/water_pump.png';
import imgWaterTank from '../../assets/devices/water_tank.png';
import imgSolarWaterHeater from '../../assets/devices/solar_water_heater.png';
import imgSolarPanel from '../../assets/devices/solar_panel.png';
import imgElectricalPanel from '../../assets/devices/electrical_panel.png';
import imgSocketSwitch from '../../assets/devices/socket_switch.png';
import imgCeilingLight from '../../assets/devices/ceiling_light.png';
import imgLightBulb from '../../assets/devices/light_bulb.png';
import imgExhaustFan from '../../assets/devices/exhaust_fan.png';
import imgSecurityCamera from '../../assets/devices/security_camera.png';
import imgCctvDome from '../../assets/devices/cctv_dome.png';
import imgWifiRouter from '../../assets/devices/wifi_router.png';
import imgVideoDoorbell from '../../assets/devices/video_doorbell.png';
import imgVideoIntercom from '../../assets/devices/video_intercom.png';
import imgSmartLock from '../../assets/devices/smart_lock.png';
import imgTelevision from '../../assets/devices/television.png';
import imgToilet from '../../assets/devices/toilet.png';
import imgWashBasin from '../../assets/devices/wash_basin.png';
import imgShower from '../../assets/devices/shower.png';
import imgFaucet from '../../assets/devices/faucet.png';
import imgVacuumCleaner from '../../assets/devices/vacuum_cleaner.png';
import imgFireExtinguisher from '../../assets/devices/fire_extinguisher.png';
import imgWallFaucet from '../../assets/devices/wall_faucet.png';
import imgCableWire from '../../assets/devices/cable_wire.png';
import imgDrainCleaner from '../../assets/devices/drain_cleaner.png';
import imgToolbox from '../../assets/devices/toolbox.png';
import imgLadder from '../../assets/devices/ladder.png';

// Imported, not required: the web bundler hands a required picture over as a module record.

/** The picture of each device type, and of five kinds no type uses yet. */
export const DEVICE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  air_conditioner: imgAirConditioner,
  ac_outdoor_unit: imgAcOutdoorUnit,
  refrigerator: imgRefrigerator,
  washing_machine: imgWashingMachine,
  instant_water_heater: imgInstantWaterHeater,
  gas_stove: imgGasStove,
  induction_cooker: imgInductionCooker,
  range_hood: imgRangeHood,
  microwave: imgMicrowave,
  oven: imgOven,
  rice_cooker: imgRiceCooker,
  air_fryer: imgAirFryer,
  dishwasher: imgDishwasher,
  water_dispenser: imgWaterDispenser,
  water_filter: imgWaterFilter,
  water_pump: imgWaterPump,
  water_tank: imgWaterTank,
  solar_water_heater: imgSolarWaterHeater,
  solar_panel: imgSolarPanel,
  electrical_panel: imgElectricalPanel,
  socket_switch: imgSocketSwitch,
  ceiling_light: imgCeilingLight,
  light_bulb: imgLightBulb,
  exhaust_fan: imgExhaustFan,
  security_camera: imgSecurityCamera,
  cctv_dome: imgCctvDome,
  wifi_router: imgWifiRouter,
  video_doorbell: imgVideoDoorbell,
  video_intercom: imgVideoIntercom,
  smart_lock: imgSmartLock,
  television: imgTelevision,
  toilet: imgToilet,
  wash_basin: imgWashBasin,
  shower: imgShower,
  faucet: imgFaucet,
  vacuum_cleaner: imgVacuumCleaner,
  fire_extinguisher: imgFireExtinguisher,
  wall_faucet: imgWallFaucet,
  cable_wire: imgCableWire,
  drain_cleaner: imgDrainCleaner,
  toolbox: imgToolbox,
  ladder: imgLadder,
};
