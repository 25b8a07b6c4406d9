// The literature catalog shipped with the app: its categories in display order,
// each holding its products, each product its documents on the document server.
// Product and document names are our own; the addresses are the document-server
// setting followed by the file's path, so a build pointed at the field simulator
// reads every document from there.
import { settings } from '../config/settings';
import type { ProductEntry } from './catalogTypes';

/**
 * `as const` keeps each name as a literal type, and the types below are built from those literals.
 * Without it the element type would be plain `string`, and the compiler could no longer tell when
 * a category is missing or misspelt. To add a category, put its name here at the place where it
 * should appear: the catalog object then fails to compile until it has a field of exactly that
 * name. Renaming one also changes the addresses derived from it, since "Controllers" appears in
 * them as "controllers".
 */
export const sections = ['Controllers', 'Services', 'Specialty', 'Pre-Fabs', 'Pumps', 'Other'] as const;

/**
 * The union of the six names, taken from the array so that the two can't drift apart. Indexing the
 * catalog with a value of this type yields that category's product list without a check for
 * undefined, which is what lets code loop over `sections` and look each one up. "Pre-Fabs" is no
 * valid identifier because of its hyphen, so that field is reached with brackets, as in
 * `catalog['Pre-Fabs']`.
 */
export type CategoryName = (typeof sections)[number];

/** `sections` fixes the order; each category's products stand under its own name. */
export type Catalog = { sections: readonly CategoryName[] } & { [C in CategoryName]: ProductEntry[] };

/**
 * Joins server, folder and file name as they stand. Nothing is encoded, so the caller passes a
 * name that is already fit for a URL: where a title has a space or a slash, the file names below
 * have an underscore or leave the character out, as in "Modbus RTU/TCP Communication Guide", whose
 * file is Modbus_RTU_TCP_Communication_Guide.pdf. The path supplies its own leading slash, so the
 * setting is expected to end with the host. The calls run while the catalog object is built, once,
 * when this module is first loaded.
 */
const pdf = (file: string) => `${settings.documentServerUrl}/downloads/pdf/${file}`;
/**
 * Same joining for the quick-step folder. The folder is part of a document's identity:
 * "Calibration Column" exists in both, as a quick step under "Rennick Pump Quick-Step Guides" and
 * as an ordinary sheet under "Pump Accessories", with different files. It is also the only mark
 * that sets a quick step apart, as entries carry no field for it, so using the wrong helper gives
 * an address in the other folder and shifts the counts the tests keep for each.
 */
const quickSteps = (file: string) => `${settings.documentServerUrl}/downloads/quicksteps/${file}`;

/**
 * Product names must be unique within their category, and the documents of one product need names
 * that differ, because both are turned into address segments that have to lead back to one entry.
 * Addresses, on the other hand, may repeat: "Bag Filter Data Sheet" and "Cartridge Filter Data
 * Sheet" under "Filtration" open the same file, as does "Filter Housing Data Sheet" under "Cooling
 * Tower Accessories". When such a shared file is renamed, each of its listings has to follow.
 * Every product needs at least one document, and names stay within printable ASCII.
 */
export const catalog: Catalog = {
  sections,
  Controllers: [
    {
      name: 'Corvell XS',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_XS_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corvell_XS_Manual.pdf') },
        { name: 'Corvell XS Quick-Step Setup Guide', url: quickSteps('Corvell_XS_Quick-Step_Setup_Guide.pdf') },
        { name: '4-20 mA Output Card Instructions', url: pdf('4-20_mA_Output_Card_Instructions.pdf') },
      ],
    },
    {
      name: 'Corvell 500',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_500_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corvell_500_Manual.pdf') },
        { name: 'Corvell 500 Ethernet Communication Guide', url: pdf('Corvell_500_Ethernet_Communication_Guide.pdf') },
      ],
    },
    {
      name: 'Corvell 700 Tower/Boiler Controller',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_700_Tower_Boiler_Controller_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corvell_700_Tower_Boiler_Controller_Manual.pdf') },
        { name: 'Relay Expansion Card Instructions', url: pdf('Relay_Expansion_Card_Instructions.pdf') },
        { name: 'Analog Input Card Instructions', url: pdf('Analog_Input_Card_Instructions.pdf') },
      ],
    },
    {
      name: 'Corvell 900 Multi-System Controller',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_900_Multi-System_Controller_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corvell_900_Multi-System_Controller_Manual.pdf') },
        { name: 'Modbus RTU/TCP Communication Guide', url: pdf('Modbus_RTU_TCP_Communication_Guide.pdf') },
        { name: 'BACnet MS/TP Communication Guide', url: pdf('BACnet_MS_TP_Communication_Guide.pdf') },
      ],
    },
    {
      name: 'Corvell BX',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_BX_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corvell_BX_Manual.pdf') },
      ],
    },
    {
      name: 'Corvell Mini',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_Mini_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corvell_Mini_Manual.pdf') },
      ],
    },
    {
      name: 'Corvell Panel Mount',
      files: [
        { name: 'Data Sheet', url: pdf('Corvell_Panel_Mount_Data_Sheet.pdf') },
        { name: 'Brochure', url: pdf('Corvell_Panel_Mount_Brochure.pdf') },
      ],
    },
    {
      name: 'Corvell Retrofit Kits',
      files: [{ name: 'Retrofit Kit Instructions', url: pdf('Retrofit_Kit_Instructions.pdf') }],
    },
    {
      name: 'pH/ORP Probes',
      files: [
        { name: 'Data Sheet', url: pdf('pH_ORP_Probes_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('pH_ORP_Probes_Manual.pdf') },
        { name: 'ORP Probe Data Sheet', url: pdf('ORP_Probe_Data_Sheet.pdf') },
      ],
    },
    {
      name: 'Conductivity Probes',
      files: [
        { name: 'Data Sheet', url: pdf('Conductivity_Probe_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Conductivity_Probes_Manual.pdf') },
        { name: 'Toroidal Conductivity Probe Data Sheet', url: pdf('Toroidal_Conductivity_Probe_Data_Sheet.pdf') },
      ],
    },
    {
      name: 'Flow Switches',
      files: [{ name: 'Data Sheet', url: pdf('Flow_Switch_Data_Sheet.pdf') }],
    },
    {
      name: 'Legacy Controllers',
      files: [
        { name: 'Corvell 100 Manual', url: pdf('Corvell_100_Manual.pdf') },
        { name: 'Corvell 200 Manual', url: pdf('Corvell_200_Manual.pdf') },
      ],
    },
  ],
  Services: [
    {
      name: 'Korvane',
      files: [
        { name: 'Brochure', url: pdf('Korvane_Brochure.pdf') },
        { name: 'Korvane User Guide', url: pdf('Korvane_User_Guide.pdf') },
        { name: 'Korvane Quick Start', url: pdf('Korvane_Quick_Start.pdf') },
        { name: 'Korvane Alarm Setup Guide', url: pdf('Korvane_Alarm_Setup_Guide.pdf') },
        { name: 'Korvane Report Templates Guide', url: pdf('Korvane_Report_Templates_Guide.pdf') },
        { name: 'Korvane Data Export (CSV/XLSX) Guide', url: pdf('Korvane_Data_Export_CSV_XLSX_Guide.pdf') },
        { name: 'Korvane Cellular Gateway Data Sheet', url: pdf('Korvane_Cellular_Gateway_Data_Sheet.pdf') },
        { name: 'Korvane Cellular Gateway Manual', url: pdf('Korvane_Cellular_Gateway_Manual.pdf') },
        { name: 'Mobile Access Guide', url: pdf('Mobile_Access_Guide.pdf') },
        { name: 'Security Overview', url: pdf('Security_Overview.pdf') },
        { name: 'Korvane Terms', url: pdf('Korvane_Terms.pdf') },
      ],
    },
    {
      name: 'Tavimetric Reporting',
      files: [{ name: 'Data Sheet', url: pdf('Tavimetric_Reporting_Data_Sheet.pdf') }],
    },
  ],
  Specialty: [
    {
      name: 'Fluorometers',
      files: [
        { name: 'Data Sheet', url: pdf('Fluorometers_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Fluorometers_Manual.pdf') },
      ],
    },
    {
      name: 'Fluorometer Cal Kit',
      files: [{ name: 'Data Sheet', url: pdf('Fluorometer_Cal_Kit_Data_Sheet.pdf') }],
    },
    {
      name: 'Leak Detection',
      files: [
        { name: 'Data Sheet', url: pdf('Leak_Detection_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Leak_Detection_Manual.pdf') },
      ],
    },
    {
      name: 'Dissolved Oxygen Sensor',
      files: [
        { name: 'Data Sheet', url: pdf('Dissolved_Oxygen_Sensor_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Dissolved_Oxygen_Sensor_Manual.pdf') },
      ],
    },
    {
      name: 'Turbidity Sensor',
      files: [{ name: 'Data Sheet', url: pdf('Turbidity_Sensor_Data_Sheet.pdf') }],
    },
    {
      name: 'Chlorine/Bromine/ClO2 Sensors',
      files: [
        { name: 'Data Sheet', url: pdf('Chlorine_Bromine_ClO2_Sensors_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Chlorine_Bromine_ClO2_Sensors_Manual.pdf') },
      ],
    },
    {
      name: 'Corrosion Rate Monitor',
      files: [
        { name: 'Data Sheet', url: pdf('Corrosion_Rate_Monitor_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Corrosion_Rate_Monitor_Manual.pdf') },
      ],
    },
    {
      name: 'Temperature Sensors',
      files: [{ name: 'Data Sheet', url: pdf('Temperature_Sensor_Data_Sheet.pdf') }],
    },
  ],
  'Pre-Fabs': [
    {
      name: 'Tower Mounting Boards',
      files: [{ name: 'Data Sheet', url: pdf('Tower_Mounting_Boards_Data_Sheet.pdf') }],
    },
    {
      name: 'Boiler Mounting Boards',
      files: [{ name: 'Data Sheet', url: pdf('Boiler_Mounting_Boards_Data_Sheet.pdf') }],
    },
    {
      name: 'Enclosures (NEMA 4X)',
      files: [{ name: 'Data Sheet', url: pdf('Enclosures_NEMA_4X_Data_Sheet.pdf') }],
    },
    {
      name: 'Pump Boxes',
      files: [{ name: 'Brochure', url: pdf('Pump_Box_Brochure.pdf') }],
    },
  ],
  Pumps: [
    {
      name: 'Rennick RK Series',
      files: [
        { name: 'Data Sheet', url: pdf('Rennick_RK_Series_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Rennick_RK_Series_Manual.pdf') },
        { name: 'RK Pump Head Replacement Instructions', url: pdf('RK_Pump_Head_Replacement_Instructions.pdf') },
      ],
    },
    {
      name: 'Rennick RKX High-Pressure Series',
      files: [
        { name: 'Data Sheet', url: pdf('Rennick_RKX_High-Pressure_Series_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Rennick_RKX_High-Pressure_Series_Manual.pdf') },
      ],
    },
    {
      name: 'Rennick RM Series',
      files: [
        { name: 'Data Sheet', url: pdf('Rennick_RM_Series_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Rennick_RM_Series_Manual.pdf') },
      ],
    },
    {
      name: 'Rennick RP Series',
      files: [
        { name: 'Data Sheet', url: pdf('Rennick_RP_Series_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Rennick_RP_Series_Manual.pdf') },
      ],
    },
    {
      name: 'Rennick RK7 Pulse/Analog Pump',
      files: [
        { name: 'Data Sheet', url: pdf('Rennick_RK7_Pulse_Analog_Pump_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Rennick_RK7_Pulse_Analog_Pump_Manual.pdf') },
      ],
    },
    {
      name: 'Degassing Pump Head',
      files: [
        { name: 'Data Sheet', url: pdf('Degassing_Pump_Head_Data_Sheet.pdf') },
        { name: 'Manual', url: pdf('Degassing_Pump_Head_Manual.pdf') },
      ],
    },
  ],
  Other: [
    {
      name: 'Corvell XS Quick-Step Guides',
      files: [
        { name: 'Corvell XS Quick-Step Setup Guide', url: quickSteps('Corvell_XS_Quick-Step_Setup_Guide.pdf') },
        { name: 'Conductivity Calibration', url: quickSteps('Corvell_XS_Conductivity_Calibration.pdf') },
        { name: 'pH Calibration', url: quickSteps('Corvell_XS_pH_Calibration.pdf') },
        { name: 'ORP Calibration', url: quickSteps('Corvell_XS_ORP_Calibration.pdf') },
        { name: 'Setting Up Bleed Control', url: quickSteps('Corvell_XS_Setting_Up_Bleed_Control.pdf') },
        { name: 'Feed Timer Setup', url: quickSteps('Corvell_XS_Feed_Timer_Setup.pdf') },
        { name: 'Flow Switch Wiring', url: quickSteps('Corvell_XS_Flow_Switch_Wiring.pdf') },
        { name: 'Alarm Relay Setup', url: quickSteps('Corvell_XS_Alarm_Relay_Setup.pdf') },
        { name: 'Wi-Fi Setup', url: quickSteps('Corvell_XS_Wi-Fi_Setup.pdf') },
        { name: 'Firmware Update', url: quickSteps('Corvell_XS_Firmware_Update.pdf') },
      ],
    },
    {
      name: 'Corvell 700 Quick-Step Guides',
      files: [
        { name: 'Corvell 700 Quick-Step Setup Guide', url: quickSteps('Corvell_700_Quick-Step_Setup_Guide.pdf') },
        { name: 'Tower/Boiler Mode Selection', url: quickSteps('Corvell_700_Tower_Boiler_Mode_Selection.pdf') },
        { name: 'Blowdown Setup', url: quickSteps('Corvell_700_Blowdown_Setup.pdf') },
        { name: 'Conductivity Calibration', url: quickSteps('Corvell_700_Conductivity_Calibration.pdf') },
        { name: 'pH Calibration', url: quickSteps('Corvell_700_pH_Calibration.pdf') },
        { name: 'Setting Up Feed Schedules', url: quickSteps('Corvell_700_Setting_Up_Feed_Schedules.pdf') },
        { name: 'Relay Card Wiring', url: quickSteps('Corvell_700_Relay_Card_Wiring.pdf') },
        { name: '4-20 mA Scaling', url: quickSteps('Corvell_700_4-20_mA_Scaling.pdf') },
        { name: 'Ethernet Connection', url: quickSteps('Corvell_700_Ethernet_Connection.pdf') },
        { name: 'Resetting to Factory Settings', url: quickSteps('Corvell_700_Resetting_to_Factory_Settings.pdf') },
      ],
    },
    {
      name: 'Rennick Pump Quick-Step Guides',
      files: [
        { name: 'RK Pump Priming', url: quickSteps('Rennick_RK_Pump_Priming.pdf') },
        { name: 'RK Stroke Rate/Length Setup', url: quickSteps('Rennick_RK_Stroke_Rate_Length_Setup.pdf') },
        { name: 'RK7 Pulse Wiring', url: quickSteps('Rennick_RK7_Pulse_Wiring.pdf') },
        { name: 'RK7 4-20 mA Input Setup', url: quickSteps('Rennick_RK7_4-20_mA_Input_Setup.pdf') },
        { name: 'RM Motor Wiring', url: quickSteps('Rennick_RM_Motor_Wiring.pdf') },
        { name: 'RP Tube Replacement', url: quickSteps('Rennick_RP_Tube_Replacement.pdf') },
        { name: 'Calibration Column', url: quickSteps('Rennick_Calibration_Column.pdf') },
        { name: 'Suction/Discharge Line Setup', url: quickSteps('Rennick_Suction_Discharge_Line_Setup.pdf') },
        { name: 'Foot Valve Setup', url: quickSteps('Rennick_Foot_Valve_Setup.pdf') },
        { name: 'Anti-Siphon Valve Installation', url: quickSteps('Rennick_Anti-Siphon_Valve_Installation.pdf') },
      ],
    },
    {
      name: 'Cooling Tower Accessories',
      files: [
        { name: 'Flow Switch Data Sheet', url: pdf('Flow_Switch_Data_Sheet.pdf') },
        { name: 'Conductivity Probe Data Sheet', url: pdf('Conductivity_Probe_Data_Sheet.pdf') },
        { name: 'Corrosion Rate Monitor Data Sheet', url: pdf('Corrosion_Rate_Monitor_Data_Sheet.pdf') },
        { name: 'Injection Check Valve Data Sheet', url: pdf('Injection_Assemblies_Data_Sheet.pdf') },
        { name: 'Injection Quill Data Sheet', url: pdf('Injection_Assemblies_Data_Sheet.pdf') },
        { name: 'Filter Housing Data Sheet', url: pdf('Filter_Housings_Data_Sheet.pdf') },
        { name: 'Bleed Solenoid Valve Data Sheet', url: pdf('Bleed_Solenoid_Valve_Data_Sheet.pdf') },
        { name: 'Motorized Ball Valve Data Sheet', url: pdf('Motorized_Ball_Valve_Data_Sheet.pdf') },
        { name: 'Water Meter (Contacting Head) Data Sheet', url: pdf('Water_Meter_Contacting_Head_Data_Sheet.pdf') },
        { name: 'Paddle Wheel Flow Sensor Data Sheet', url: pdf('Paddle_Wheel_Flow_Sensor_Data_Sheet.pdf') },
        { name: 'Corrosion Coupon Rack Data Sheet', url: pdf('Corrosion_Coupon_Rack_Data_Sheet.pdf') },
        { name: 'Coupon Rack Installation Instructions', url: pdf('Coupon_Rack_Installation_Instructions.pdf') },
        { name: 'Drum Level Switch Data Sheet', url: pdf('Drum_Level_Switch_Data_Sheet.pdf') },
        { name: 'Ultrasonic Tank Level Sensor Data Sheet', url: pdf('Ultrasonic_Tank_Level_Sensor_Data_Sheet.pdf') },
        { name: 'Sump Inhibitor Feeder Data Sheet', url: pdf('Sump_Inhibitor_Feeder_Data_Sheet.pdf') },
        { name: 'Bypass Feeder (2 & 5 Gallon) Data Sheet', url: pdf('Bypass_Feeder_2_5_Gallon_Data_Sheet.pdf') },
        { name: 'Probe Manifold Data Sheet', url: pdf('Probe_Manifold_Data_Sheet.pdf') },
        { name: 'Probe Manifold Installation', url: pdf('Probe_Manifold_Installation.pdf') },
        { name: 'Y-Strainer', url: pdf('Y-Strainer.pdf') },
        { name: 'Isolation Valve Kit', url: pdf('Isolation_Valve_Kit.pdf') },
        { name: 'Pressure Gauge', url: pdf('Pressure_Gauge.pdf') },
        { name: 'Rotameter Data Sheet', url: pdf('Rotameter_Data_Sheet.pdf') },
        { name: 'Chemical Feed Tubing', url: pdf('Chemical_Feed_Tubing.pdf') },
        { name: 'Spill Containment Basin', url: pdf('Spill_Containment_Basin.pdf') },
        { name: 'Drum Scale', url: pdf('Drum_Scale.pdf') },
        { name: 'Day Tank (15/30/50 Gallon) Data Sheet', url: pdf('Day_Tank_15_30_50_Gallon_Data_Sheet.pdf') },
        { name: 'Tank Mixer', url: pdf('Tank_Mixer.pdf') },
        { name: 'Biocide Timer Wiring', url: pdf('Biocide_Timer_Wiring.pdf') },
        { name: 'Bleed Valve Sizing Guide', url: pdf('Bleed_Valve_Sizing_Guide.pdf') },
        { name: 'Tower System Layout Drawings', url: pdf('Tower_System_Layout_Drawings.pdf') },
        { name: 'Chemical Resistance Chart', url: pdf('Chemical_Resistance_Chart.pdf') },
        { name: 'Cable Gland Kit', url: pdf('Cable_Gland_Kit.pdf') },
        { name: 'Signal Cable', url: pdf('Signal_Cable.pdf') },
        { name: 'Surge Protector', url: pdf('Surge_Protector.pdf') },
        { name: 'Alarm Beacon', url: pdf('Alarm_Beacon.pdf') },
        { name: 'Eyewash Station', url: pdf('Eyewash_Station.pdf') },
        { name: 'Safety Shower', url: pdf('Safety_Shower.pdf') },
        { name: 'Tower Fill Cleaning', url: pdf('Tower_Fill_Cleaning.pdf') },
        {
          name: 'Legionella Risk Management Plan for Cooling Towers',
          url: pdf('Legionella_Risk_Management_Plan_for_Cooling_Towers.pdf'),
        },
      ],
    },
    {
      name: 'Boiler Accessories',
      files: [
        { name: 'Flow Switch Data Sheet', url: pdf('Flow_Switch_Data_Sheet.pdf') },
        { name: 'Temperature Sensor Data Sheet', url: pdf('Temperature_Sensor_Data_Sheet.pdf') },
        { name: 'Sample Cooler', url: pdf('Sample_Cooler.pdf') },
        { name: 'Sample Cooler Installation', url: pdf('Sample_Cooler_Installation.pdf') },
        { name: 'Blowdown Valve', url: pdf('Blowdown_Valve.pdf') },
        { name: 'Motorized Blowdown Valve (High Pressure)', url: pdf('Motorized_Blowdown_Valve_High_Pressure.pdf') },
        {
          name: 'High-Temperature Conductivity Probe Data Sheet',
          url: pdf('High-Temperature_Conductivity_Probe_Data_Sheet.pdf'),
        },
        { name: 'Boiler Probe Kit', url: pdf('Boiler_Probe_Kit.pdf') },
        { name: 'Condensate pH Probe', url: pdf('Condensate_pH_Probe.pdf') },
        { name: 'Scavenger Feed Kit', url: pdf('Scavenger_Feed_Kit.pdf') },
        { name: 'Deaerator Sampling', url: pdf('Deaerator_Sampling.pdf') },
        { name: 'Boiler Feed Quill', url: pdf('Boiler_Feed_Quill.pdf') },
        { name: 'Steam Trap Test Kit', url: pdf('Steam_Trap_Test_Kit.pdf') },
        { name: 'Continuous/Surface Blowdown Setup', url: pdf('Continuous_Surface_Blowdown_Setup.pdf') },
        { name: 'Blowdown Timer', url: pdf('Blowdown_Timer.pdf') },
        { name: 'Feedwater Meter', url: pdf('Feedwater_Meter.pdf') },
        { name: 'Condensate Return Monitoring', url: pdf('Condensate_Return_Monitoring.pdf') },
        { name: 'Boiler Test Kit', url: pdf('Boiler_Test_Kit.pdf') },
        { name: 'Hardness Analyzer', url: pdf('Hardness_Analyzer.pdf') },
        { name: 'Hardness Analyzer Manual', url: pdf('Hardness_Analyzer_Manual.pdf') },
        { name: 'Boiler Lay-Up Procedure', url: pdf('Boiler_Lay-Up_Procedure.pdf') },
        { name: 'Boiler Water Treatment Guide', url: pdf('Boiler_Water_Treatment_Guide.pdf') },
      ],
    },
    {
      name: 'Pump Accessories',
      files: [
        { name: 'Degassing Pump Head Data Sheet', url: pdf('Degassing_Pump_Head_Data_Sheet.pdf') },
        { name: 'Pump Box Brochure', url: pdf('Pump_Box_Brochure.pdf') },
        { name: 'Foot Valve & Strainer', url: pdf('Foot_Valve_Strainer.pdf') },
        { name: 'Injection Valve', url: pdf('Injection_Valve.pdf') },
        { name: 'Anti-Siphon Valve', url: pdf('Anti-Siphon_Valve.pdf') },
        { name: 'Pressure Relief Valve', url: pdf('Pressure_Relief_Valve.pdf') },
        { name: 'Back Pressure Valve', url: pdf('Back_Pressure_Valve.pdf') },
        { name: 'Pulsation Dampener Data Sheet', url: pdf('Pulsation_Dampener_Data_Sheet.pdf') },
        { name: 'Calibration Column', url: pdf('Calibration_Column.pdf') },
        { name: 'Pump Mounting Shelf', url: pdf('Pump_Mounting_Shelf.pdf') },
        { name: 'Multi-Function Valve Data Sheet', url: pdf('Multi-Function_Valve_Data_Sheet.pdf') },
        { name: 'Spare Parts Kits (RK/RKX Series)', url: pdf('Spare_Parts_Kits_RK_RKX_Series.pdf') },
        { name: 'Pump Tubing', url: pdf('Pump_Tubing.pdf') },
        { name: 'Diaphragm Replacement', url: pdf('Diaphragm_Replacement.pdf') },
        { name: 'Pump Head Rebuild Kit', url: pdf('Pump_Head_Rebuild_Kit.pdf') },
        {
          name: 'Chemical Compatibility Guide for Pump Heads',
          url: pdf('Chemical_Compatibility_Guide_for_Pump_Heads.pdf'),
        },
      ],
    },
    {
      name: 'Filtration',
      files: [
        { name: 'Data Sheet', url: pdf('Filtration_Data_Sheet.pdf') },
        { name: 'Bag Filter Data Sheet', url: pdf('Filter_Housings_Data_Sheet.pdf') },
        { name: 'Cartridge Filter Data Sheet', url: pdf('Filter_Housings_Data_Sheet.pdf') },
        { name: 'Side-Stream Sand Filter', url: pdf('Side-Stream_Sand_Filter.pdf') },
        { name: 'Sand Filter Manual', url: pdf('Sand_Filter_Manual.pdf') },
        { name: 'Centrifugal Separator', url: pdf('Centrifugal_Separator.pdf') },
        { name: 'Separator Installation & Start-Up', url: pdf('Separator_Installation_Start-Up.pdf') },
        { name: 'Filter Media Replacement', url: pdf('Filter_Media_Replacement.pdf') },
      ],
    },
    {
      name: 'Miscellaneous Sheets, Forms & Installation Notes',
      files: [
        { name: 'Warranty Statement', url: pdf('Warranty_Statement.pdf') },
        { name: 'Return Goods Authorization Form', url: pdf('Return_Goods_Authorization_Form.pdf') },
        { name: 'Product Registration Form', url: pdf('Product_Registration_Form.pdf') },
        { name: 'Electrical Installation Notes (Rev. 4)', url: pdf('Electrical_Installation_Notes_Rev_4.pdf') },
        { name: 'Wiring Colour Codes', url: pdf('Wiring_Colour_Codes.pdf') },
      ],
    },
  ],
};
